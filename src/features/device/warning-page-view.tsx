/*
 * Holds the layout shared by the alarm forms: a scaffold with rows, a submit button and a cancel
 * button, plus a numeric field for the rows. Both components keep no state of their own; values
 * come in as props and edits leave through callbacks. A press on the body outside the controls
 * closes the keyboard.
 */
import { IonPage } from '../../ui/ionic';
import { MyRoutes } from '../../core/navigation/my-routes';
import { AnimatedLoading } from '../../ui/animated-loading';
import { CommonScaffold } from '../../ui/button/common-scaffold';
import { PrimaryButton } from '../../ui/button/primary-button';
import { SecondaryButton } from '../../ui/button/secondary-button';
import { closeKeyboard } from '../../ui/dialog/close-keyboard';
import { digitsOnly, lengthLimit } from '../../ui/input/field-decoration';
import { IconClear } from '../../ui/input/icon-clear';
import type { PointerEvent, ReactNode } from 'react';
import './warning-page.css';

function hideKeyboardOutside(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  // The search climbs from the pressed element, so an icon inside a button counts as the button.
  // Presses on controls leave the keyboard alone.
  if (target?.closest('input, textarea, button, [role="button"], [role="switch"]')) return;
  closeKeyboard();
}

/** An outlined field of digits only, centred text, with the clear icon while the user's text is not empty. */
export function WarningNumberField(p: {
  label: string;
  text: string;
  showClear: boolean;
  maxLength: number;
  onChanged: (text: string) => void;
  onClear: () => void;
}) {
  // The order matters: digits are filtered before the length is limited, so with a limit of 3 the
  // text "1a23" keeps all three digits instead of losing one to the letter.
  const formatters = [digitsOnly, lengthLimit(p.maxLength)];
  return (
    <label className="warning-page__number" data-testid="warning-number">
      <span className="warning-page__number-label">{p.label}</span>
      <span className="warning-page__number-field input-decoration__field">
        <input
          className="warning-page__number-input"
          inputMode="numeric"
          enterKeyHint="done"
          value={p.text}
          autoComplete="off"
          onChange={(event) => {
            let value = event.target.value;
            for (const format of formatters) value = format(value);
            // The input shows p.text, so the owner must store this value or the typing does not
            // appear.
            p.onChanged(value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') closeKeyboard();
          }}
        />
        {p.showClear && <IconClear onClear={p.onClear} />}
      </span>
    </label>
  );
}

export interface WarningFrameProps {
  title: string;
  testId: string;
  children: ReactNode;
  submitEnabled: boolean;
  onSubmit: () => void;
  /**
   * Draws the animation after the scaffold while the rows stay mounted beneath.
   */
  loading: boolean;
  /** In place of the rows: a failed read with its retry. */
  failure?: ReactNode;
}

/** The frame of every alarm page: rows, a gap, "Thiết lập tham số" and "Hủy bỏ" under it. */
export function WarningFrame(p: WarningFrameProps) {
  // The failure replaces only the rows; both buttons remain, so the user can still leave after a
  // failed read. The caller must disable submitting itself through submitEnabled.
  return (
    <IonPage className="warning-page" data-testid={p.testId}>
      <CommonScaffold title={p.title}>
        <div className="warning-page__body" onPointerDown={hideKeyboardOutside}>
          {p.failure ?? <div className="warning-page__rows">{p.children}</div>}
          <div className="warning-page__buttons">
            <PrimaryButton
              label="Thiết lập tham số"
              enabled={p.submitEnabled}
              onTap={p.onSubmit}
              className="warning-page__button"
            />
            <SecondaryButton
              label="Hủy bỏ"
              onTap={() => MyRoutes.backPage()}
              className="warning-page__button"
            />
          </div>
        </div>
      </CommonScaffold>
      {p.loading && (
        <div className="warning-page__loading" data-testid="warning-loading">
          <AnimatedLoading />
        </div>
      )}
    </IonPage>
  );
}
