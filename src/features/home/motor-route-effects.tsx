/*
 * Turns the controller's requests into the application's dialogs, toasts, loading overlay and page
 * changes, so the controller itself needs no JSX. It keeps no state of its own; what is open is
 * read from the page stack. Two dialogs report back: the lock confirmation through its callback,
 * the location question through a promise.
 */
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { StringRes } from '../../core/resources/string-res';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { GPS_REQUIRED_TEXT, WAKE_UP_TEXT, type MotorRouteEffects } from './motor-route-controller';

/** The name the page stack gives the lock confirmation. */
const LOCK_DIALOG = 'DialogSelectRadio';

/** The vehicle screen's dialogs, toasts, overlay and pages. */
export const motorRouteEffects: MotorRouteEffects = {
  showLoading: () => LoadingOverlay.of().show(),
  hideLoading: () => LoadingOverlay.of().hide(),
  toast: (message, color) => OverlayUtils.showWarningOverlay(message, 'Thông báo', { color }),
  showWakeUpAlert: () => {
    void DialogUtils.showAlertDialog(<p className="motor-route-dialog__text">{WAKE_UP_TEXT}</p>);
  },
  confirmLock: (action, plate, onConfirm) => {
    DialogUtils.showDialogSelectRadio(
      <p className="motor-route-dialog__lock-text" data-testid="lock-confirm-text">
        {StringRes.lockedOrUnlockedMotorMessage(action)}
        <strong>{`“${plate}”`}</strong>
      </p>,
      onConfirm,
      action,
      action,
    );
  },
  closeLockConfirmation: () => {
    // An accepted lock command ends after a network wait, when another entry may be on top;
    // comparing the name keeps that entry open.
    const top = navigation.top;
    if (top?.name === LOCK_DIALOG) navigation.close(top);
  },
  confirmLocationPermission: async () => {
    const result = await DialogUtils.showDialogConfirm<boolean>(
      'Hủy bỏ',
      <p className="motor-route-dialog__gps-text">{GPS_REQUIRED_TEXT}</p>,
      'Đồng ý',
      () => MyRoutes.backPage({ result: true }),
      'Cảnh báo',
    );
    // The confirm button closes with true; every other result, undefined included, counts as a
    // refusal.
    return result === true;
  },
  showLocationServiceOff: () => {
    void DialogUtils.showAlertDialog(<p className="motor-route-dialog__text">{GPS_REQUIRED_TEXT}</p>);
  },
  gotoPage: (name, args) => {
    void MyRoutes.gotoPage(name, false, args === undefined ? {} : { arguments: args });
  },
};
