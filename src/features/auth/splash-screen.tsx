import { lazy, Suspense, useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import logo from '../../ui/assets/logo.svg';

const LoginScreen = lazy(() => import('./login-screen'));

/** Shows the logo for a second, then the login screen without leaving "/splash". */
export default function SplashScreen() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const timer = window.setTimeout(() => setReady(true), 1000);
    return () => window.clearTimeout(timer);
  }, []);

  if (ready) {
    return (
      <Suspense fallback={null}>
        <LoginScreen />
      </Suspense>
    );
  }
  return (
    <IonPage data-testid="splash-screen">
      <IonContent fullscreen>
        <div className="splash">
          <img src={logo} alt="Logo" className="splash__logo" />
        </div>
      </IonContent>
    </IonPage>
  );
}
