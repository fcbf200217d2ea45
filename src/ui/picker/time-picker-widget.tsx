/*
 * Draws an hour and a minute wheel and turns a change of either into one "HH:mm" string for the
 * owner. The positions live in the two controllers rather than in React state: `WheelColumn` moves
 * them, and the listener here reads both.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../core/layout/screen-util';
import { WHEEL_ROW_POINTS } from './date-picker-widget';
import { FixedExtentScrollController } from './fixed-extent-scroll-controller';
import { HOUR_TEXTS, MINUTE_TEXTS } from './picker-values';
import { WheelColumn } from './wheel-column';
import './wheel-picker.css';

export interface TimePickerWidgetProps {
  /** Called with "HH:mm", once for every change of a wheel. */
  onTimeChange: (time: string) => void;
  /** The hour and minute the wheels start on. */
  initialTime: Date;
}

/** Two wheels, hours "00" to "23" and minutes "00" to "59"; every turn reports the time as "HH:mm". */
export function TimePickerWidget({ onTimeChange, initialTime }: TimePickerWidgetProps) {
  // Made on the first render only, so a later `initialTime` does not move the wheels. Row numbers
  // equal the values: 07:05 starts on rows 7 and 5.
  const [wheels] = useState(() => ({
    hour: new FixedExtentScrollController(initialTime.getHours()),
    minute: new FixedExtentScrollController(initialTime.getMinutes()),
  }));
  const latest = useRef(onTimeChange);
  // Runs after every render, so the listeners, registered once per pair of controllers, still
  // reach the newest callback.
  useEffect(() => {
    latest.current = onTimeChange;
  });

  useEffect(() => {
    // Rows 7 and 5 give "07:05"; the padding comes from the text lists.
    const report = () =>
      latest.current(`${HOUR_TEXTS[wheels.hour.selectedItem]}:${MINUTE_TEXTS[wheels.minute.selectedItem]}`);
    const stops = [wheels.hour.addListener(report), wheels.minute.addListener(report)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [wheels]);

  const extent = ScreenUtil.h(WHEEL_ROW_POINTS);
  return (
    <div className="wheel-picker time-picker-widget">
      <WheelColumn items={HOUR_TEXTS} controller={wheels.hour} label="Giờ" itemExtent={extent} />
      <WheelColumn items={MINUTE_TEXTS} controller={wheels.minute} label="Phút" itemExtent={extent} />
      <div className="wheel-picker__band" style={{ height: extent }} aria-hidden="true" />
    </div>
  );
}
