import { DatePickerWidget } from '../../ui/picker/date-picker-widget';
import { TimePickerWidget } from '../../ui/picker/time-picker-widget';
import { JourneyText } from './journey-controller';

export interface JourneyTabScreenProps {
  /** The moment both wheels start on. */
  initialDateTime: Date;
  onDateChange: (date: Date) => void;
  onTimeChange: (time: string) => void;
  /** The latest day the date wheels offer. */
  lastDate: Date;
}

/** The wheels of one end of the period: the day above, the hour and minute below. */
export function JourneyTabScreen({
  initialDateTime,
  onDateChange,
  onTimeChange,
  lastDate,
}: JourneyTabScreenProps) {
  return (
    <div className="journey-tab">
      <p className="journey-tab__heading">{JourneyText.pickDate}</p>
      <div className="journey-tab__wheels">
        <DatePickerWidget initialDate={initialDateTime} onDateChange={onDateChange} lastDate={lastDate} />
      </div>
      <p className="journey-tab__heading">{JourneyText.pickTime}</p>
      <div className="journey-tab__wheels">
        <TimePickerWidget initialTime={initialDateTime} onTimeChange={onTimeChange} />
      </div>
    </div>
  );
}
