import { lazy, Suspense } from 'react';

const SplashScreen = lazy(() => import('../../features/auth/splash-screen'));

/** The page stack: the splash screen as home page, "/splash" above it. */
export function AppNavigator() {
  return (
    <Suspense fallback={null}>
      <SplashScreen />
    </Suspense>
  );
}
