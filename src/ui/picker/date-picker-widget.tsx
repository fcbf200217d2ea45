import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../core/layout/screen-util';
import { FixedExtentScrollController } from './fixed-extent-scroll-controller';
import {
  correctedDay,
  DAY_CHECK_DELAY_MS,
  DAY_TEXTS,
  datePositions,
  MONTH_TEXTS,
  pickedDate,
  yearTexts,
} from './picker-values';
import { WheelColumn } from './wheel-column';
import './wheel-picker.css';

/** The height of a wheel's row in design points. */
export const WHEEL_ROW_POINTS = 46.25;

export interface DatePickerWidgetProps {
  /** Called with the picked day at local midnight, once for every change of a wheel. */
  onDateChange: (date: Date) => void;
  /** The day the wheels start on; its year should lie between 1990 and this year. */
  initialDate: Date;
  /** The latest day offered: a later day of that month is turned back to it. */
  lastDate?: Date;
}

interface DateWheels {
  years: string[];
  day: FixedExtentScrollController;
  month: FixedExtentScrollController;
  year: FixedExtentScrollController;
}

function makeWheels(initialDate: Date): DateWheels {
  const currentYear = new Date().getFullYear();
  const positions = datePositions(initialDate, currentYear);
  return {
    years: yearTexts(currentYear),
    day: new FixedExtentScrollController(positions.day),
    month: new FixedExtentScrollController(positions.month),
    year: new FixedExtentScrollController(positions.year),
  };
}

/**
 * Three wheels, day, month ("Tháng 1" to "Tháng 12") and year (this year down
 * to 1990). Every turn reports the picked date at once; half a second after
 * the last turn a day the month does not have is turned back to its last day,
 * and a day after the latest date of its month back to that date.
 */
export function DatePickerWidget({ onDateChange, initialDate, lastDate }: DatePickerWidgetProps) {
  const [wheels] = useState(() => makeWheels(initialDate));
  const latest = useRef({ onDateChange, lastDate });
  useEffect(() => {
    latest.current = { onDateChange, lastDate };
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const selected = () => ({
      day: wheels.day.selectedItem + 1,
      month: wheels.month.selectedItem + 1,
      year: Number(wheels.years[wheels.year.selectedItem]),
    });
    const checkValidDay = () => {
      timer = undefined;
      const { day, month, year } = selected();
      const corrected = correctedDay(day, month, year, latest.current.lastDate);
      if (corrected !== undefined) wheels.day.jumpToItem(corrected - 1);
    };
    const onChange = () => {
      clearTimeout(timer);
      timer = setTimeout(checkValidDay, DAY_CHECK_DELAY_MS);
      const { day, month, year } = selected();
      latest.current.onDateChange(pickedDate(year, month, day));
    };
    const stops = [wheels.day, wheels.month, wheels.year].map((wheel) => wheel.addListener(onChange));
    return () => {
      clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, [wheels]);

  const extent = ScreenUtil.h(WHEEL_ROW_POINTS);
  return (
    <div className="wheel-picker date-picker-widget">
      <WheelColumn items={DAY_TEXTS} controller={wheels.day} label="Ngày" itemExtent={extent} />
      <WheelColumn items={MONTH_TEXTS} controller={wheels.month} label="Tháng" itemExtent={extent} />
      <WheelColumn items={wheels.years} controller={wheels.year} label="Năm" itemExtent={extent} />
      <div className="wheel-picker__band" style={{ height: extent }} aria-hidden="true" />
    </div>
  );
}
