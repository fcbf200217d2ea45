import { registry } from '../../core/registry/registry';
import { LoadingOverlay } from '../loading-overlay';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { Snackbar } from '../../core/navigation/snackbar';

/**
 * For the tests of the back and Escape keys: no snackbar, no loading cover, and two pages on the
 * stack, "/home" under "/notification".
 */
export function openTwoPages(): void {
  registry.reset();
  Snackbar.closeAll();
  LoadingOverlay.of().hide();
  navigation.reset();
  void MyRoutes.gotoPage('/home', false, { clearStack: true });
  void MyRoutes.gotoPage('/notification');
}
