import type { ReactNode } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { DialogButton, DialogCard } from './dialog-card';

/** The notice with a caller's content: title "Thông báo" and one red "Thoát" that closes it. */
export function DialogContentAlert({ content }: { content: ReactNode }) {
  return (
    <DialogCard
      title="Thông báo"
      beforeBar={45}
      buttons={<DialogButton kind="confirm" label="Thoát" onTap={() => MyRoutes.backPage()} />}
    >
      {content}
    </DialogCard>
  );
}
