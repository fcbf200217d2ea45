import type { ReactNode } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { BrandColors } from '../layout/brand-colors';
import { DialogButton, DialogCard } from './dialog-card';

export interface DialogConfirmProps {
  title: string;
  content: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  /** Runs in place of closing the dialog when given. */
  onTapCancel?: () => void;
  /** Runs as it is; the dialog stays open until something closes it. */
  onConfirm: () => void;
}

/**
 * The two-button question. Neither action closes the dialog by itself except
 * the default cancel: an action that should close it does so itself.
 */
export function DialogConfirm({
  title,
  content,
  cancelLabel,
  confirmLabel,
  onTapCancel,
  onConfirm,
}: DialogConfirmProps) {
  return (
    <DialogCard
      title={title}
      tallTitle
      buttons={
        <>
          <DialogButton
            kind="cancel"
            label={cancelLabel}
            pressedColor={BrandColors.pressedRow}
            onTap={() => (onTapCancel ? onTapCancel() : MyRoutes.backPage())}
          />
          <DialogButton
            kind="confirm"
            label={confirmLabel}
            pressedColor={BrandColors.pressedRow}
            onTap={onConfirm}
          />
        </>
      }
    >
      {content}
    </DialogCard>
  );
}
