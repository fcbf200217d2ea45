import type { ReactNode } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { DialogButton, DialogCard } from './dialog-card';
import './dialog-custom.css';

export interface DialogCustomProps {
  title: string;
  content: ReactNode;
  confirmLabel: string;
  /** Runs as it is; the dialog stays open until something closes it. */
  onConfirm: () => void;
}

/** The confirmation with two 160w buttons: "Hủy bỏ" closes it, the confirm label runs the action. */
export function DialogCustom({ title, content, confirmLabel, onConfirm }: DialogCustomProps) {
  return (
    <DialogCard
      title={title}
      tallTitle
      afterLine={18.25}
      buttons={
        <>
          <DialogButton
            kind="cancel"
            label="Hủy bỏ"
            fixedWidth
            className="dialog-custom__cancel"
            onTap={() => MyRoutes.backPage()}
          />
          <DialogButton kind="confirm" label={confirmLabel} fixedWidth onTap={onConfirm} />
        </>
      }
    >
      {content}
    </DialogCard>
  );
}
