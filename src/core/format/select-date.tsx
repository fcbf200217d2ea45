import { IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import './select-date.css';

/** A day as the date control writes it ("2024-03-05"), from a local date. */
export function toDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of the day the control answered ("2024-03-05" or "2024-03-05T10:00:00"); undefined if none. */
export function fromDayText(value: string | string[] | null | undefined): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const m = text == null ? null : /^(\d{4})-(\d\d)-(\d\d)/.exec(text);
  if (m === null) return undefined;
  const date = new Date(0);
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

interface DatePickerProps {
  id: string;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onDone: (picked: Date | undefined) => void;
}

function DatePickerModal({ id, initialDate, firstDate, lastDate, onDone }: DatePickerProps) {
  const [open, setOpen] = useState(true);
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  return (
    <IonModal
      id={id}
      isOpen={open}
      className="select-date-modal"
      onDidDismiss={() => {
        setOpen(false);
        onDone(picked);
      }}
    >
      <IonDatetime
        presentation="date"
        preferWheel={false}
        showDefaultButtons
        cancelText="Hủy"
        doneText="OK"
        value={toDayText(initialDate)}
        min={toDayText(firstDate)}
        max={toDayText(lastDate)}
        onIonChange={(event) => {
          setPicked(fromDayText(event.detail.value));
          setOpen(false);
        }}
        onIonCancel={() => setOpen(false)}
      />
    </IonModal>
  );
}

let pickerCount = 0;

/**
 * Opens the calendar date picker and answers the picked day (local midnight), or undefined
 * when the picker is dismissed. `firstDate` defaults to 1 January 2000.
 */
export function selectDate(
  initialDate: Date,
  lastDate: Date,
  { firstDate = new Date(2000, 0, 1) }: { firstDate?: Date } = {},
): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const id = `select-date-${++pickerCount}`;
    const done = (picked: Date | undefined) => {
      resolve(picked);
      setTimeout(() => {
        root.unmount();
        host.remove();
        // The overlay moves itself out of its host to the page's body; take it out too.
        document.getElementById(id)?.remove();
      }, 0);
    };
    root.render(
      <DatePickerModal
        id={id}
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onDone={done}
      />,
    );
  });
}
