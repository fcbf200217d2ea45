import { createElement, type ReactNode } from 'react';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import type { RouteName } from '../../core/navigation/route-names';
import { AssetPaths } from '../../core/assets/asset-images';
import { DialogAlert } from '../../ui/dialog/dialog-alert';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { DeviceConfirmText } from './device-confirm-text';

/** A confirmation's text, with an optional grey note beneath it. */
export interface ConfirmContent {
  text: string;
  note?: string;
}

/**
 * What the device pages leave to the application: dialogs, toasts, the
 * loading overlay and navigation. Tests put their own.
 */
export interface DeviceCommandEffects {
  /** Opens the two-button question; its confirm button only runs `onConfirm`. Not awaited. */
  confirm(title: string, content: ConfirmContent, confirmLabel: string, onConfirm: () => void): void;
  /** The "Thông báo" alert with a centred text and "Thoát". */
  alert(text: string): void;
  /** The plain notice ("Thông báo", "Thoát") with a result read from the backend. */
  notice(text: string): void;
  /** Closes the confirmation on top, if it is still there. */
  closeDialog(): void;
  /** The green toast. */
  toastSuccess(title: string, message: string): void;
  /** The red toast; `doneIcon` keeps the done icon the command pages use. */
  toastFailure(title: string, message: string, doneIcon?: boolean): void;
  showOverlay(): void;
  hideOverlay(): void;
  goto(route: RouteName, args?: unknown): void;
  /** Closes the page. */
  back(): void;
}

const SUCCESS = { color: 0xff0a9462, iconContent: AssetPaths.done } as const;

function confirmView(content: ConfirmContent): ReactNode {
  return createElement(DeviceConfirmText, content);
}

/** Closes the top entry only when it is a dialog: an answer after the dialog went must not close the page. */
function closeTopDialog(): void {
  if (navigation.top?.kind === 'dialog') MyRoutes.backPage();
}

export const appDeviceEffects: DeviceCommandEffects = {
  confirm: (title, content, confirmLabel, onConfirm) =>
    void DialogUtils.showDialogConfirm('Hủy bỏ', confirmView(content), confirmLabel, onConfirm, title),
  alert: (text) => void DialogUtils.showAlertDialog(confirmView({ text })),
  notice: (text) => void DialogAlert.show(text),
  closeDialog: closeTopDialog,
  toastSuccess: (title, message) => OverlayUtils.showWarningOverlay(message, title, SUCCESS),
  toastFailure: (title, message, doneIcon = false) =>
    OverlayUtils.showWarningOverlay(message, title, doneIcon ? { iconContent: AssetPaths.done } : {}),
  showOverlay: () => LoadingOverlay.of().show(),
  hideOverlay: () => LoadingOverlay.of().hide(),
  goto: (route, args) => void MyRoutes.gotoPage(route, false, args === undefined ? {} : { arguments: args }),
  back: () => MyRoutes.backPage(),
};
