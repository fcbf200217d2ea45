import { IonApp } from '@ionic/react';
import { LoadingOverlay } from '../ui/loading-overlay';
import { ScreenSizeAdapter } from '../core/layout/screen-size-adapter';
import { AppNavigator } from '../ui/navigator/app-navigator';

/** The root view: one loading overlay around the scaled interface and its page stack. */
export function MyApp() {
  return (
    <IonApp>
      <LoadingOverlay>
        <ScreenSizeAdapter>
          <AppNavigator />
        </ScreenSizeAdapter>
      </LoadingOverlay>
    </IonApp>
  );
}
