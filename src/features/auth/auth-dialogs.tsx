import type { ReactNode } from 'react';
import { Log } from '../../core/format/log';
import { MyRoutes } from '../../core/navigation/my-routes';
import { closeApplication } from '../../ui/navigator/system-back';
import { callHotline, hotlineNumber } from '../../ui/dialog/hotline';
import './auth-dialogs.css';

/** The dialogs are loaded at their first use, so that the first page does not wait for their code. */
async function showCustomDialog(
  content: ReactNode,
  confirmLabel: string,
  onConfirm: () => void,
  title: string,
): Promise<void> {
  const { DialogUtils } = await import('../../ui/dialog/dialog-utils');
  await DialogUtils.showCustomDialog(content, confirmLabel, onConfirm, title);
}

/**
 * Asks before calling the customer-care hotline. "Gọi điện" hands the number
 * to the dialler and leaves the question open, so it is still there when the
 * user comes back; "Hủy bỏ" or a tap beside it closes it.
 */
export function showHotlineDialog(): Promise<void> {
  return showCustomDialog(
    <p className="auth-dialog__text">Gọi tới bộ phận CSKH Tolmark (Miễn phí) ?</p>,
    'Gọi điện',
    callHotline,
    `Hotline ${hotlineNumber()}`,
  ).catch((error: unknown) => Log.d('hotline dialog not shown', (error as Error)?.name));
}

/** The login page's answer to the system back: close the application only after a confirmation. */
export function showExitDialog(): Promise<void> {
  return showCustomDialog(
    <p className="auth-dialog__text auth-dialog__text--strong">Bạn có chắc muốn thoát ứng dụng Rovanta?</p>,
    'Xác nhận',
    () => {
      // A browser has nothing to close: the question goes away at least.
      MyRoutes.backPage();
      void closeApplication();
    },
    'Thông báo',
  ).catch((error: unknown) => Log.d('exit dialog not shown', (error as Error)?.name));
}
