/*
 * Supplies the side effects a notification controller asks for, so that the controller itself
 * touches neither navigation nor dialogs. The deletion steps are split: one effect asks and
 * reports the answer, another takes the dialog down afterwards. The optional page entry is
 * captured once, when the effects are built, and decides what closing the page means.
 */
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import type { StackEntry } from '../../core/navigation/navigation-stack';
import { Snackbar } from '../../core/navigation/snackbar';
import { registry } from '../../core/registry/registry';
import { AssetPaths } from '../../core/assets/asset-images';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { HomeController } from './home-controller';
import type { NotificationEffects } from './notification-controller';
import './notification-screen.css';

/** The name the page stack gives the delete confirmation. */
const CONFIRM_DIALOG = 'DialogConfirm';
export const DELETE_QUESTION = 'Bạn có muốn xóa thông báo này?';
const SnackbarColor = { success: '#0a9462', failure: '#95001f' } as const;

/** The notification pages' snackbars, toasts, confirmation and pages; `page` is the page that closes. */
export function notificationEffects(page?: StackEntry): NotificationEffects {
  return {
    snackbar: (message, success) =>
      void Snackbar.show({
        title: 'Thông báo',
        message,
        backgroundColor: success ? SnackbarColor.success : SnackbarColor.failure,
      }),
    toast: (message, success) =>
      OverlayUtils.showWarningOverlay(
        message,
        'Thông báo',
        success ? { color: 0xff0a9462, iconContent: AssetPaths.done } : {},
      ),
    confirmDelete: async () => {
      // Confirming resolves true at once, and the callback does not close the dialog; that is left
      // to closeConfirmation. When the dialog's own promise settles later, its resolve(false) has
      // no effect, because a promise settles only once. Without a confirmation that call is the
      // one that counts, so a dismissal gives false.
      const result = await new Promise<boolean>((resolve) => {
        void DialogUtils.showDialogConfirm(
          'Hủy bỏ',
          <p className="notification-dialog__text">{DELETE_QUESTION}</p>,
          'Xác nhận',
          () => resolve(true),
          'Thông báo',
        ).then(() => resolve(false));
      });
      return result;
    },
    closeConfirmation: () => {
      // The dialog itself: a snackbar that shows meanwhile must not take its place.
      const top = navigation.top;
      // Closes that very entry, and only when the top of the stack bears the dialog's name; with
      // another page on top nothing is closed.
      if (top?.name === CONFIRM_DIALOG) navigation.close(top);
    },
    gotoDetail: (id) => void MyRoutes.gotoPage('/detailNotification', false, { arguments: id }),
    // With no HomeController registered the optional call does nothing.
    refreshUnreadCount: () => void registry.maybeFind(HomeController)?.getNumOfUnreadNotification(),
    closePage: () => (page ? navigation.close(page) : navigation.pop()),
  };
}
