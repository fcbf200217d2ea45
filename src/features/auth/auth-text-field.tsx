import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { FocusNode } from '../../ui/input/focus-node';
import type { TextEditingController } from '../../ui/input/text-editing-controller';
import { IconClear } from '../../ui/input/icon-clear';
import { layoutClass } from '../../ui/layout/layout-class';
import { InvisibleIcon, VisibleIcon } from './auth-icons';
import '../../ui/styles/text-styles.css';
import './auth-text-field.css';

export interface AuthTextFieldProps {
  /** The field's hint, also its accessible name. */
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The error under the field; none when undefined. */
  error?: string;
  onChanged: (text: string) => void;
  /** The clear icon: empties the field and its text. */
  onClear: () => void;
  /** The keyboard's action key (Enter). */
  onAction: () => void;
  enterKeyHint: 'next' | 'done' | 'go';
  maxLength: number;
  /** The leading picture; drawn red while the field has the focus, grey otherwise. */
  icon?: (props: { size: string }) => ReactNode;
  /** Shows every character as "*", with the eye that switches it. */
  obscure?: { hidden: boolean; onToggle: () => void };
  inputMode?: 'text' | 'numeric' | 'tel';
  /** A field whose text only a picker sets: a tap calls `onTap`; a grey arrow instead of the clear icon. */
  picker?: { onTap: () => void };
  /** The most lines the error wraps to; 2 when not given. */
  errorLines?: number;
  /** Rewrites the typed text (digits only). */
  formatter?: (text: string) => string;
  /** 10sp on up to 3 lines (the captcha) instead of 12sp. */
  smallError?: boolean;
  className?: string;
  testId?: string;
}

function DropDownArrow() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="currentColor" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/**
 * A field of the login pages: outlined, with its leading icon and a short
 * divider, the clear icon while the field (or the icon itself) has the focus and it holds
 * text, and the error in red under it. Autocorrection and suggestions are off.
 */
export const AuthTextField = observer(function AuthTextField({
  hint,
  controller,
  focusNode,
  error,
  onChanged,
  onClear,
  onAction,
  enterKeyHint,
  maxLength,
  icon,
  obscure,
  inputMode = 'text',
  picker,
  errorLines,
  formatter,
  smallError = false,
  className,
  testId,
}: AuthTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const mask = useRef<HTMLSpanElement>(null);
  const focused = focusNode.hasFocus;
  const text = controller.text;
  const hasError = error !== undefined && error !== '';
  const hidden = obscure?.hidden ?? false;
  const errorId = testId ? `${testId}-error` : undefined;
  // The focus within the field's frame: the icon stays while Tab moves on to it from the text.
  const [focusWithin, setFocusWithin] = useState(false);
  const onFrameBlur = (event: FocusEvent<HTMLLabelElement>) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node && event.currentTarget.contains(next))) setFocusWithin(false);
  };

  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let value = event.target.value;
    if (formatter) value = formatter(value);
    value = Array.from(value).slice(0, maxLength).join('');
    onChanged(value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onAction();
  };

  const classes = [layoutClass('auth-field'), className];
  if (focused) classes.push('auth-field--focused');
  if (hasError) classes.push('auth-field--error');
  if (smallError) classes.push('auth-field--small-error');

  return (
    <div className={classes.filter(Boolean).join(' ')} data-testid={testId}>
      <label
        className="auth-field__frame tap-target"
        onFocus={() => setFocusWithin(true)}
        onBlur={onFrameBlur}
      >
        {icon && (
          <>
            <span className="auth-field__icon">{icon({ size: '100%' })}</span>
            <span className="auth-field__divider" />
          </>
        )}
        <div className="auth-field__box">
          <input
            ref={input}
            className={hidden ? 'auth-field__input auth-field__input--obscured' : 'auth-field__input'}
            type={hidden ? 'password' : 'text'}
            inputMode={inputMode}
            enterKeyHint={enterKeyHint}
            value={text}
            placeholder={hint}
            aria-label={hint}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? errorId : undefined}
            maxLength={maxLength}
            readOnly={picker !== undefined}
            onClick={picker?.onTap}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={onChange}
            onKeyDown={onKeyDown}
            onFocus={() => focusNode.notifyFocus(true)}
            onBlur={() => focusNode.notifyFocus(false)}
            onScroll={(event) => {
              if (mask.current) mask.current.scrollLeft = event.currentTarget.scrollLeft;
            }}
          />
          {hidden && (
            <span className="auth-field__mask" aria-hidden="true" ref={mask}>
              {'*'.repeat(Array.from(text).length)}
            </span>
          )}
        </div>
        {picker && (
          <span className="auth-field__arrow tap-target" aria-hidden="true" onClick={picker.onTap}>
            <DropDownArrow />
          </span>
        )}
        {!picker && (focused || focusWithin) && text !== '' && (
          // Pressing the icon must not take the focus from the field first.
          <span className="auth-field__clear" onPointerDown={(event) => event.preventDefault()}>
            <IconClear controller={controller} onClear={onClear} />
          </span>
        )}
        {obscure && (
          <button
            type="button"
            className="auth-field__eye tap-target tap-target--right"
            aria-label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
            onPointerDown={(event) => event.preventDefault()}
            onClick={obscure.onToggle}
          >
            {hidden ? <VisibleIcon size="100%" /> : <InvisibleIcon size="100%" />}
          </button>
        )}
      </label>
      {hasError && (
        <div
          className={
            errorLines !== undefined ? 'auth-field__error auth-field__error--lines' : 'auth-field__error'
          }
          id={errorId}
          role="alert"
          style={errorLines !== undefined ? { WebkitLineClamp: errorLines } : undefined}
        >
          {error}
        </div>
      )}
    </div>
  );
});
