import { IonAppRoot } from '../ui/ionic/ion-app-root';
import { useEffect } from 'react';
import { handOverBootSplash } from '../ui/boot-splash';
import { LoadingOverlay } from '../ui/loading-overlay';
import { ScreenSizeAdapter } from '../core/layout/screen-size-adapter';
import { AppNavigator } from '../ui/navigator/app-navigator';

/** The root view: one loading overlay around the scaled interface and its page stack. */
export function MyApp() {
  // The first page is drawn by now: the page's own splash can go once the logo's fonts are in.
  useEffect(() => void handOverBootSplash(), []);
  return (
    <IonAppRoot>
      <LoadingOverlay>
        <ScreenSizeAdapter>
          <AppNavigator />
        </ScreenSizeAdapter>
      </LoadingOverlay>
    </IonAppRoot>
  );
}
