import { createElement } from 'react';
import { showDialog } from '../../core/navigation/overlay-routes';
import { registry } from '../../core/registry/registry';
import { DialogPasswordDevice } from './dialog-password-device';
import { PasswordDeviceController } from './password-device-controller';

/** The device pages' own dialogs, opened above the current page like the shared ones. */
export class DeviceDialogs {
  /**
   * The tracker's device password. Its controller stays registered; the form
   * is cleared 300 ms after the dialog has closed, however it was closed.
   * Returns at once.
   */
  static showPasswordDeviceDialog(): void {
    void showDialog(() => createElement(DialogPasswordDevice), { name: 'DialogPasswordDevice' }).then(() =>
      registry.maybeFind(PasswordDeviceController)?.clearForm(),
    );
  }
}
