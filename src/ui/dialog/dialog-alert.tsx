import { MyRoutes } from '../../core/navigation/my-routes';
import { showDialog } from '../../core/navigation/overlay-routes';
import { DialogButton, DialogCard } from './dialog-card';

/** The notice: title "Thông báo", the message centred and one red "Thoát". */
export function DialogAlertView({ message }: { message: string }) {
  return (
    <DialogCard
      title="Thông báo"
      buttons={
        <DialogButton kind="confirm" label="Thoát" onTap={() => MyRoutes.backPage({ result: true })} />
      }
    >
      <p className="dialog-card__message">{message}</p>
    </DialogCard>
  );
}

/**
 * The notice with a text message. The message is shown as plain text with
 * its line ends kept. A tap beside it and the system back close it too.
 */
export class DialogAlert {
  /** Shows the notice; true when "Thoát" closed it, false when it was closed otherwise. */
  static async show(message: string): Promise<boolean> {
    const result = await showDialog<boolean>(() => <DialogAlertView message={message} />, {
      name: 'DialogAlert',
    });
    return result === true;
  }
}
