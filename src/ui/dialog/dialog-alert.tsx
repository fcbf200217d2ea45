import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './dialog-alert.css';

const EXIT_ROLE = 'exit';

/**
 * The notice dialog: title "Thông báo", the message and one button "Thoát".
 * A tap outside also closes it. The message is shown as plain text, line
 * ends kept.
 */
export class DialogAlert {
  /** Shows the notice; completes with true when "Thoát" closed it, false when it was dismissed otherwise. */
  static async show(message: string): Promise<boolean> {
    defineCustomElement();
    const alert = await alertController.create({
      header: 'Thông báo',
      message,
      buttons: [{ text: 'Thoát', role: EXIT_ROLE }],
      backdropDismiss: true,
      cssClass: 'dialog-alert',
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === EXIT_ROLE;
  }
}
