import { createElement, type ReactNode } from 'react';
import { showDialog } from '../../core/navigation/overlay-routes';
import { registry } from '../../core/registry/registry';
import { ChangePasswordController } from './change-password-controller';
import { DialogChangePassword } from './dialog-change-password';
import { DialogConfirm } from './dialog-confirm';
import { DialogContentAlert } from './dialog-content-alert';
import { DialogCustom } from './dialog-custom';
import { DialogFindMotor } from './dialog-find-motor';
import { DialogLogout } from './dialog-logout';
import { RestartDevice } from './restart-device';

/** The dimmed area of the logout and change-password dialogs: black at 40 %. */
const BARRIER_40 = 'rgba(0, 0, 0, 0.4)';

/**
 * Opens the application's modal dialogs, each above the current page on the
 * page stack: `MyRoutes.backPage` and the system back close the top one.
 * A dialog's confirming action never closes it: an action that should close
 * it calls `MyRoutes.backPage({ result })` itself. A tap beside any dialog
 * closes it, except beside the change-password dialog.
 */
export class DialogUtils {
  /** "Thông báo" with the content and a red "Thoát"; completes once it has closed. */
  static async showAlertDialog(content: ReactNode): Promise<void> {
    await showDialog(() => createElement(DialogContentAlert, { content }), { name: 'DialogAlertContent' });
  }

  /**
   * The two-button question. "cancelLabel" runs `onTapCancel` when given and
   * otherwise closes; "confirmLabel" runs `onConfirm` only. Completes with
   * the value the dialog is closed with (undefined after a tap beside it).
   */
  static showDialogConfirm<T = unknown>(
    cancelLabel: string,
    content: ReactNode,
    confirmLabel: string,
    onConfirm: () => void,
    title: string,
    options: { onTapCancel?: () => void } = {},
  ): Promise<T | undefined> {
    return showDialog<T>(
      () =>
        createElement(DialogConfirm, {
          title,
          content,
          cancelLabel,
          confirmLabel,
          onConfirm,
          onTapCancel: options.onTapCancel,
        }),
      { name: 'DialogConfirm' },
    );
  }

  /** The confirmation with two 160w buttons, "Hủy bỏ" and `confirmLabel`; completes once it has closed. */
  static async showCustomDialog(
    content: ReactNode,
    confirmLabel: string,
    onConfirm: () => void,
    title: string,
  ): Promise<void> {
    await showDialog(() => createElement(DialogCustom, { title, content, confirmLabel, onConfirm }), {
      name: 'DialogCustom',
    });
  }

  /** "Đăng xuất ứng dụng Rovanta?"; "Đăng xuất" closes the dialog, then runs `onLogout`. Returns at once. */
  static showLogoutDialog(onLogout: () => void): void {
    void showDialog(() => createElement(DialogLogout, { onLogout }), {
      name: 'DialogLogout',
      barrierColor: BARRIER_40,
    });
  }

  /** The question before phoning the selected vehicle's tracker. Returns at once. */
  static showFindMotorDialog(): void {
    void showDialog(() => createElement(DialogFindMotor), { name: 'DialogFindMotor' });
  }

  /**
   * The change of the application password. Only "Hủy bỏ", the system back or
   * the logout after a successful change close it; its controller leaves the
   * registry when it has closed. Returns at once.
   */
  static showChangePasswordDialog(): void {
    void showDialog(() => createElement(DialogChangePassword), {
      name: 'DialogChangePassword',
      barrierColor: BARRIER_40,
      barrierDismissible: false,
    }).then(() => registry.delete(ChangePasswordController));
  }

  /**
   * The lock confirmation: `title`, the content, "Hủy bỏ" (closes) and
   * `confirmLabel`, which runs `onConfirm` on every tap and leaves the dialog
   * open. Returns at once.
   */
  static showDialogSelectRadio(
    content: ReactNode,
    onConfirm: () => void,
    confirmLabel: string,
    title: string,
  ): void {
    void showDialog(
      () => createElement(RestartDevice, { title, content, cancelLabel: 'Hủy bỏ', confirmLabel, onConfirm }),
      { name: 'DialogSelectRadio' },
    );
  }
}
