import { useState } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { SelectDateTimeViewJourneyController } from './select-date-time-view-journey-controller';
import { DatePickerWidget } from '../../ui/picker/date-picker-widget';
import { TimePickerWidget } from '../../ui/picker/time-picker-widget';
import { DialogButton, DialogButtonBar } from '../../ui/dialog/dialog-card';
import { useDialogController } from '../../ui/dialog/dialog-controller';
import '../../ui/dialog/plain-dialog.css';
import './dialog-select-datetime.css';

/**
 * The time filter of the journey list: the day on three wheels and the hour
 * and minute on two. "Chọn" hands back the moment; the wheels start on it
 * once and are not moved by it afterwards.
 */
export function DialogSelectDatetime({ start }: { start?: Date }) {
  const c = useDialogController(
    SelectDateTimeViewJourneyController,
    () => new SelectDateTimeViewJourneyController(start),
  );
  const [initial] = useState(() => c.dateTime);
  return (
    <div className="plain-dialog dialog-select-datetime">
      <h2 className="plain-dialog__title">Thời gian</h2>
      <div className="plain-dialog__line" />
      <div className="dialog-select-datetime__date">
        <DatePickerWidget initialDate={initial} onDateChange={(date) => c.onDateChanged(date)} />
      </div>
      <div className="plain-dialog__line dialog-select-datetime__line" />
      <div className="dialog-select-datetime__time">
        <TimePickerWidget initialTime={initial} onTimeChange={(time) => c.onTimeChanged(time)} />
      </div>
      <DialogButtonBar>
        <DialogButton kind="cancel" label="Hủy bỏ" onTap={() => MyRoutes.backPage()} />
        <DialogButton kind="confirm" label="Chọn" onTap={() => c.onSubmit()} />
      </DialogButtonBar>
    </div>
  );
}
