import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LoadingOverlay } from '../loading-overlay';
import { Log } from '../../core/format/log';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { Snackbar } from '../../core/navigation/snackbar';
import { openIonicOverlays } from './ionic-overlays';

/** Closes the application (Android); the browser has nothing to close. */
export async function closeApplication(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await App.exitApp();
}

/**
 * A dialog drawn by an Ionic overlay controller lies outside the stack; the
 * system back closes it (when a tap outside would) and goes no further.
 */
function closeIonicOverlay(): boolean {
  const open = openIonicOverlays();
  const top = open[open.length - 1];
  if (!top) return false;
  if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
  return true;
}

/**
 * The system back (Android back button or gesture, browser back): refused
 * while the loading overlay shows; otherwise it closes a shown snackbar or an
 * open Ionic dialog, or lets the top entry's back guard answer, or pops the top entry. On the only
 * page with nothing to close, Android leaves the application.
 */
export function handleSystemBack(): void {
  if (LoadingOverlay.of().isLoading) {
    Log.d('navigation: back refused while loading');
    return;
  }
  if (Snackbar.isSnackbarOpen) {
    MyRoutes.backPage();
    return;
  }
  if (typeof document !== 'undefined' && closeIonicOverlay()) return;
  const guard = navigation.backGuardOf(navigation.top);
  if (guard) {
    guard();
    return;
  }
  if (!navigation.canPop()) {
    void closeApplication();
    return;
  }
  MyRoutes.backPage();
}

const HISTORY_MARK = { appBackGuard: true };

/**
 * Routes the system back into `handleSystemBack`: on a phone through the
 * Capacitor back-button listener, in a browser by keeping one history entry
 * of our own above the page, so the browser's back arrives as an event and
 * never leaves the application. The address never changes.
 */
export function installSystemBack(): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => handleSystemBack());
    return () => void listener.then((handle) => handle.remove());
  }
  const keepMark = () => {
    const state = window.history.state as Partial<typeof HISTORY_MARK> | null;
    if (!state?.appBackGuard) window.history.pushState(HISTORY_MARK, '');
  };
  keepMark();
  const onPopState = () => {
    keepMark();
    handleSystemBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
