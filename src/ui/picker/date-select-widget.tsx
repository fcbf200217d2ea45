import { CustomFormat } from '../../core/format/custom-format';
import './date-select-widget.css';

export interface DateSelectWidgetProps {
  dateTime: Date;
  /** Highlighted in red while its end of the period is being edited. */
  isActive: boolean;
}

/** A box with a date ("dd/MM/yyyy") above its time ("HH:mm"); its owner makes it tappable. */
export function DateSelectWidget({ dateTime, isActive }: DateSelectWidgetProps) {
  return (
    <div className={isActive ? 'date-select-widget date-select-widget--active' : 'date-select-widget'}>
      <span className="date-select-widget__date">{CustomFormat.formatDate(dateTime)}</span>
      <span className="date-select-widget__time">{CustomFormat.formatTime(dateTime)}</span>
    </div>
  );
}
