import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { Snackbar } from '../../core/navigation/snackbar';
import { DialogAlert } from '../../ui/dialog/dialog-alert';
import { SearchWidget } from '../../ui/search/search-widget';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import type { AreaSearch } from './area-choice';
import { RegisterText } from './register-text';

/** The side effects the registration leaves to the application; tests put their own. */
export interface RegisterEffects {
  /** A red toast titled "Thông báo". */
  toast(message: string): void;
  /** A green toast with the done icon. */
  successToast(message: string): void;
  /** A red snackbar titled "Thông báo". */
  snackbar(message: string): void;
  whenSnackbarsClosed(): Promise<void>;
  searchArea: AreaSearch;
  unfocusAll(): void;
  gotoHome(): void;
  /** The login page alone, the user name filled in, with a notice. */
  gotoLogin(message: string): void;
}

export const appRegisterEffects: RegisterEffects = {
  toast: (message) => OverlayUtils.showWarningOverlay(message, RegisterText.noticeTitle),
  successToast: (message) =>
    OverlayUtils.showWarningOverlay(message, RegisterText.noticeTitle, {
      color: 0xff0a9462,
      iconContent: 'asset/images/ic_done.png',
    }),
  snackbar: (message) =>
    void Snackbar.show({ title: RegisterText.noticeTitle, message, backgroundColor: '#95001F' }),
  whenSnackbarsClosed: () => Snackbar.whenClosed(),
  searchArea: (type, parentId) => SearchWidget.show(type, parentId),
  unfocusAll: () => ViewUtils.hideKeyboard(),
  gotoHome: () => void MyRoutes.gotoHomePage(),
  gotoLogin: (message) => {
    void MyRoutes.gotoPage('/login', false, { clearStack: true }).catch(() => undefined);
    void DialogAlert.show(message);
  },
};
