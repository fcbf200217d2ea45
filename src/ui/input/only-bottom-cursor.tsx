import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import type { FocusNode } from './focus-node';
import { digitsOnly } from './field-decoration';
import type { TextEditingController } from './text-editing-controller';
import './only-bottom-cursor.css';

/** The number of digits of a code. */
export const OTP_LENGTH = 6;

export interface OnlyBottomCursorProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Every change, with the whole text entered. */
  onChanged?: (text: string) => void;
  /** Once the sixth digit is entered, with the six digits; then the entry gives up its focus. */
  onCompleted?: (code: string) => void;
  /** The entry's accessible name; "Mã OTP" when left out. */
  ariaLabel?: string;
}

/**
 * The six-digit code entry: six cells with a bar at their foot, the next cell
 * to fill showing the cursor. Only digits are kept (typed or pasted); the
 * sixth digit calls the completion action and closes the keyboard.
 */
export const OnlyBottomCursor = observer(function OnlyBottomCursor({
  controller,
  focusNode,
  onChanged,
  onCompleted,
  ariaLabel = 'Mã OTP',
}: OnlyBottomCursorProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const digits = Array.from(text).slice(0, OTP_LENGTH);

  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const before = controller.text;
    const value = digitsOnly(event.target.value).slice(0, OTP_LENGTH);
    if (value === before) {
      // Only letters were added: the field keeps showing the digits alone.
      event.target.value = value;
      return;
    }
    controller.setText(value);
    onChanged?.(value);
    if (value.length === OTP_LENGTH && before.length < OTP_LENGTH) {
      onCompleted?.(value);
      input.current?.blur();
    }
  };

  return (
    <div className="only-bottom-cursor" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="only-bottom-cursor__input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={OTP_LENGTH * 4}
        aria-label={ariaLabel}
        value={text}
        onChange={onChange}
        onFocus={() => {
          setFocused(true);
          focusNode?.notifyFocus(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.notifyFocus(false);
        }}
      />
      <div className="only-bottom-cursor__cells" aria-hidden="true">
        {Array.from({ length: OTP_LENGTH }, (_, index) => {
          const digit = digits[index];
          const current = focused && digit === undefined && index === digits.length;
          return (
            <span
              key={index}
              className={`only-bottom-cursor__cell${current ? ' only-bottom-cursor__cell--focused' : ''}`}
              data-filled={digit !== undefined || undefined}
            >
              {digit !== undefined ? (
                <span key={`${index}-${digit}`} className="only-bottom-cursor__digit">
                  {digit}
                </span>
              ) : (
                <span className="only-bottom-cursor__bar" />
              )}
            </span>
          );
        })}
      </div>
    </div>
  );
});
