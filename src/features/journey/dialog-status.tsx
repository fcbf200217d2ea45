/*
 * Shows the journey status filter as a list of checkbox rows and returns the chosen codes. The
 * caller's codes seed a StatusController; a row tap goes to that controller, whose state the
 * observing dialog reads back as ticks. "Chọn" submits through the controller, while "Hủy bỏ"
 * leaves by going back a page without submitting.
 */
import { observer } from 'mobx-react-lite';
import { MotorStatusItem, type MotorStatus } from '../../core/resources/motor-status';
import { STATUS_ROWS, StatusController } from './status-controller';
import { DialogButton, DialogButtonBar } from '../../ui/dialog/dialog-card';
import { useDialogController } from '../../ui/dialog/dialog-controller';
import { CheckMarkIcon } from '../../ui/dialog/dialog-icons';
import { MyRoutes } from '../../core/navigation/my-routes';
import '../../ui/dialog/plain-dialog.css';
import './dialog-status.css';

/**
 * A div has no checkbox behaviour of its own, so the role, the checked state, the tab stop and the
 * keys are supplied here. The row holds no state: it draws `checked` and reports taps.
 */
function CheckRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <div
      className="dialog-status__row"
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this the space bar would also scroll the page or list.
          event.preventDefault();
          onTap();
        }
      }}
    >
      <span className={checked ? 'dialog-status__box dialog-status__box--checked' : 'dialog-status__box'}>
        {checked && <CheckMarkIcon />}
      </span>
      <span className="dialog-status__label">{label}</span>
    </div>
  );
}

/**
 * The state filter of the journey list: the seven states, "Tất cả", "Hủy bỏ"
 * and "Chọn". The selection lives in the dialog's `StatusController` until
 * "Chọn" hands it back; the caller's list is never changed here.
 */
export const DialogStatus = observer(function DialogStatus({ codes }: { codes: readonly unknown[] }) {
  // The selection starts from `codes` when the controller is created. "Tất cả" is not a code of
  // its own; its tick comes from `isAllChecked`.
  const c = useDialogController(StatusController, () => new StatusController(codes));
  return (
    <div className="plain-dialog dialog-status">
      <h2 className="plain-dialog__title">Trạng thái</h2>
      <div className="plain-dialog__line" />
      <div className="dialog-status__list">
        {STATUS_ROWS.map((status: MotorStatus, index) => (
          <div key={status}>
            {index > 0 && <div className="plain-dialog__line" />}
            <CheckRow
              label={MotorStatusItem.label(status)}
              checked={c.isChecked(status)}
              onTap={() => c.onTapStatus(status)}
            />
          </div>
        ))}
        <div className="plain-dialog__line" />
        <CheckRow label="Tất cả" checked={c.isAllChecked} onTap={() => c.onTapAll()} />
      </div>
      <DialogButtonBar>
        <DialogButton kind="cancel" label="Hủy bỏ" onTap={() => MyRoutes.backPage()} />
        <DialogButton kind="confirm" label="Chọn" onTap={() => c.onSubmit()} />
      </DialogButtonBar>
    </div>
  );
});
