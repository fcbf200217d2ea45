import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { registry } from '../../core/registry/registry';
import { loadOnce } from '../../core/startup/load-once';
import { usePageController } from '../../core/navigation/page-context';
import { hasBootSplash } from '../../ui/boot-splash';
import { AuthLogo } from './auth-logo';
import { SplashController } from './splash-controller';
import './splash-screen.css';

/**
 * The login page's code, fetched once: the splash asks for it as soon as it shows. A failed
 * fetch is tried again at the next call.
 */
export const loadLoginScreen: () => Promise<typeof import('./login-screen')> = loadOnce(
  () => import('./login-screen'),
);

const LoginScreen = lazy(loadLoginScreen);

/** The logo, centred on white, while the splash waits. */
export function WaitingScreen() {
  // Over the page's own splash the logo is already on the screen: it stands still instead of fading in.
  const [takesOver] = useState(() => hasBootSplash());
  return (
    <IonPage className="splash-screen" data-testid="splash-screen">
      <div className={takesOver ? 'splash-screen__logo splash-screen__logo--still' : 'splash-screen__logo'}>
        <AuthLogo />
      </div>
    </IonPage>
  );
}

/** The start failed: its error, and nothing to do but leave the application. */
export function ErrorScreen({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error);
  return (
    <IonPage className="splash-error" data-testid="splash-error">
      <p className="splash-error__text">Error: {text}</p>
    </IonPage>
  );
}

/** Until the first page's code has arrived: the same white page with the logo. */
function PageFallback() {
  return <WaitingScreen />;
}

/** What the splash shows in place once a stored login is found: the home page, given by the route table. */
export interface SplashProps {
  readonly home: () => ReactNode;
  /** Fetches the home page's code, so that it arrives while the logo shows. */
  readonly loadHome?: () => Promise<unknown>;
}

/**
 * The first page after the splash, built in place under "/splash": the
 * login form, or with a stored login the home page in its guided-tour host
 * (the one "/home" also has).
 */
export const OnBoard = observer(function OnBoard({
  home,
  login: LoadedLogin,
}: SplashProps & { login?: ComponentType }) {
  const controller = registry.find(SplashController);
  return (
    <Suspense fallback={<PageFallback />}>
      {controller.isLoggedIn ? (
        <div className="splash-screen__home" data-testid="splash-home">
          {home()}
        </div>
      ) : LoadedLogin ? (
        <LoadedLogin />
      ) : (
        <LoginScreen />
      )}
    </Suspense>
  );
});

type StartState = { kind: 'waiting' } | { kind: 'done' } | { kind: 'failed'; error: unknown };

/**
 * The application's first page: the logo for one second while the stored
 * login is read, then the login form or home, without leaving "/splash".
 */
export default function SplashScreen({ home, loadHome }: SplashProps) {
  const controller = usePageController(SplashController, () => new SplashController());
  const [state, setState] = useState<StartState>({ kind: 'waiting' });
  const [login, setLogin] = useState<ComponentType | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    // The stored login is read at once; the first page's code then loads during the logo's second.
    const settings = controller.initializeSettings();
    const firstPage = controller.isLoggedIn
      ? loadHome?.()
      : loadLoginScreen().then((module) => {
          // Drawn directly once loaded: a lazy page would be held back a moment after it arrived.
          if (!cancelled) setLogin(() => module.default);
        });
    Promise.all([settings, firstPage]).then(
      () => !cancelled && setState({ kind: 'done' }),
      (error: unknown) => !cancelled && setState({ kind: 'failed', error }),
    );
    return () => {
      cancelled = true;
    };
  }, [controller, loadHome]);

  if (state.kind === 'failed') return <ErrorScreen error={state.error} />;
  if (state.kind === 'waiting') return <WaitingScreen />;
  return <OnBoard home={home} login={login} />;
}
