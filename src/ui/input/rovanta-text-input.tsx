/*
 * Renders a labelled text input whose text lives in the given controller or, without one, in local
 * state. Each change passes through the formatters, is stored, is reported to the owner and then
 * restarts the delayed validation. The timer and a run counter are kept in refs shared by the
 * scheduler and the unmount cleanup, so that only the answer for the latest change is shown. An
 * error text from the owner takes the place of the validator's.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { VALIDATE_DELAY_MS, type FieldValidator } from './form-field-state';
import type { FocusNode } from './focus-node';
import {
  inputModeOf,
  type FieldDecoration,
  type InputFormatter,
  type KeyboardType,
  type TextInputAction,
} from './field-decoration';
import type { TextEditingController } from './text-editing-controller';
import '../styles/text-styles.css';
import './rovanta-text-input.css';

export interface RovantaTextInputProps {
  label: string;
  /** Replaces the label's look (Sarabun 16sp, 0xFF333333). */
  labelStyle?: CSSProperties;
  /** Adds a red " *" after the label. */
  required?: boolean;
  /**
   * An `errorText` of '' also counts as given: it shows no error and hides the validator's answer.
   */
  decoration?: FieldDecoration;
  /** The field's text; the field keeps its own when none is given. */
  controller?: TextEditingController;
  /**
   * Receives the text after the formatters, once it has been stored.
   */
  onChanged?: (text: string) => void;
  /** Shows each character as "*". */
  obscureText?: boolean;
  /**
   * Checks the text 500 ms after the last change; its answer is shown under
   * the field unless `decoration.errorText` is given (forms that keep their
   * errors in a `FormFieldState` pass that instead).
   */
  validator?: FieldValidator;
  keyboardType?: KeyboardType;
  /**
   * Applied in array order, each to the result of the one before.
   */
  inputFormatters?: InputFormatter[];
  textInputAction?: TextInputAction;
  /**
   * Runs on Enter, after `onEditingComplete`.
   */
  onSubmitted?: (text: string) => void;
  focusNode?: FocusNode;
  autofocus?: boolean;
  /**
   * Enforced by the browser on the raw input, before the formatters run, so characters that a
   * formatter would remove still count towards it.
   */
  maxLength?: number;
  readOnly?: boolean;
  onTap?: () => void;
  onEditingComplete?: () => void;
  /** The element id of the input (a generated one when left out). */
  id?: string;
  className?: string;
}

/**
 * The labelled form field: the label (with a red " *" when required), then
 * the outlined field with its hint, suffix and the error text under it.
 */
export const RovantaTextInput = observer(function RovantaTextInput({
  label,
  labelStyle,
  required = false,
  decoration = {},
  controller,
  onChanged,
  obscureText = false,
  validator,
  keyboardType,
  inputFormatters,
  textInputAction,
  onSubmitted,
  focusNode,
  autofocus,
  maxLength,
  readOnly,
  onTap,
  onEditingComplete,
  id,
  className,
}: RovantaTextInputProps) {
  const generatedId = useId();
  // Colons are taken out because they would need escaping in a CSS selector.
  const inputId = id ?? `field${generatedId.replace(/:/g, '')}`;
  const errorId = `${inputId}-error`;
  const [ownText, setOwnText] = useState('');
  const [validatorError, setValidatorError] = useState('');
  // Reading the controller during render is what makes the observer render again when its text
  // changes.
  const text = controller ? controller.text : ownText;
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Numbers the changes; an answer is shown only if its number is still the current one.
  const run = useRef(0);
  const overlay = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    focusNode?.attach(input.current);
    // Detaching on unmount, or when another node is passed, leaves the old node without an
    // element, so its `requestFocus` and `unfocus` then do nothing.
    return () => focusNode?.attach(null);
  }, [focusNode]);

  useEffect(
    () => () => {
      // Clearing the timer stops a validation that has not started; raising the counter makes one
      // already waiting for its answer outdated, so it sets no state after the unmount.
      clearTimeout(timer.current);
      run.current += 1;
    },
    [],
  );

  const scheduleValidation = (value: string) => {
    clearTimeout(timer.current);
    // Counted at the change, not when the validator starts, so a pending answer is outdated at
    // once. If change 1 is being checked when change 2 comes, the answer for 1 is dropped even
    // during the wait for 2.
    const current = ++run.current;
    if (!validator) return;
    timer.current = setTimeout(() => {
      // Calling the validator inside `then` turns a synchronous throw into a rejection, so both
      // kinds of failure reach the `catch` and count as accepted.
      void Promise.resolve()
        .then(() => validator(value))
        .catch(() => undefined)
        .then((error) => {
          if (current === run.current) setValidatorError(error ?? '');
        });
    }, VALIDATE_DELAY_MS);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let value = event.target.value;
    for (const format of inputFormatters ?? []) value = format(value);
    if (controller) controller.setText(value);
    else setOwnText(value);
    // Called after the text is stored, so an owner that reads the controller here finds the new
    // value.
    onChanged?.(value);
    scheduleValidation(value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed text and must not submit the
    // field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    onEditingComplete?.();
    onSubmitted?.(event.currentTarget.value);
  };

  // `??` falls back to the validator only when the owner gives no error text at all; `||` would
  // let its answer through an owner's ''.
  const errorText = decoration.errorText ?? validatorError;
  const hasError = errorText !== '';
  const classes = ['rovanta-text-input', 'input-decoration'];
  if (hasError) classes.push('input-decoration--error');
  if (className) classes.push(className);

  return (
    <div className={classes.join(' ')}>
      <label className="rovanta-text-input__label" htmlFor={inputId} style={labelStyle}>
        {label}
        {required && (
          <span className="rovanta-text-input__required" aria-hidden="true">
            {' *'}
          </span>
        )}
      </label>
      {/* The whole outlined box takes the field's touches. */}
      <label className="input-decoration__field rovanta-text-input__field" htmlFor={inputId}>
        {decoration.prefix}
        <div className="rovanta-text-input__box">
          <input
            ref={input}
            id={inputId}
            className={obscureText ? 'rovanta-text-input__input--obscured' : undefined}
            type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            inputMode={inputModeOf(keyboardType)}
            enterKeyHint={textInputAction}
            value={text}
            placeholder={decoration.hintText}
            maxLength={maxLength}
            readOnly={readOnly}
            autoFocus={autofocus}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            aria-required={required || undefined}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? errorId : undefined}
            onChange={onChange}
            onKeyDown={onKeyDown}
            onClick={onTap}
            onFocus={() => focusNode?.notifyFocus(true)}
            onBlur={() => focusNode?.notifyFocus(false)}
            onScroll={(event) => {
              // The mask is a separate element over a text that can scroll, so it copies the
              // input's offset to keep the stars in step with long text.
              if (overlay.current) overlay.current.scrollLeft = event.currentTarget.scrollLeft;
            }}
          />
          {obscureText && (
            <span className="rovanta-text-input__mask" aria-hidden="true" ref={overlay}>
              {'*'.repeat(Array.from(text).length)}
            </span>
          )}
        </div>
        {decoration.suffix}
      </label>
      {hasError && (
        <div className="input-decoration__error" id={errorId}>
          {errorText}
        </div>
      )}
    </div>
  );
});
