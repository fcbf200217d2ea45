import { useState, type CSSProperties, type ReactNode } from 'react';
import '../styles/text-styles.css';
import './dialog-card.css';

export interface DialogButtonProps {
  label: string;
  /** Cancel: grey, on the left; confirm: red, on the right. */
  kind: 'cancel' | 'confirm';
  onTap?: () => void;
  /** Background while a pointer rests on the button; no tint when left out. */
  pressedColor?: string;
  /** The pressed flag when the owner keeps it (otherwise the button keeps its own). */
  pressed?: boolean;
  onPressedChange?: (pressed: boolean) => void;
  /** 160w wide instead of half the bar. */
  fixedWidth?: boolean;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A button of a dialog's bar; with a pressed colour it is tinted while a pointer is down on it. */
export function DialogButton({
  label,
  kind,
  onTap,
  pressedColor,
  pressed,
  onPressedChange,
  fixedWidth,
  disabled,
  className,
  style,
}: DialogButtonProps) {
  const [ownPressed, setOwnPressed] = useState(false);
  const isPressed = pressed ?? ownPressed;
  const setPressed = (value: boolean) => {
    if (onPressedChange) onPressedChange(value);
    else setOwnPressed(value);
  };
  const classes = ['dialog-button', `dialog-button--${kind}`, 'tap-target', 'tap-target--above'];
  if (fixedWidth) classes.push('dialog-button--fixed');
  if (className) classes.push(className);
  const tinted = pressedColor !== undefined && isPressed && !disabled;
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={{ ...style, ...(tinted ? { background: pressedColor } : undefined) }}
      data-pressed={tinted || undefined}
      disabled={disabled}
      onPointerDown={() => pressedColor !== undefined && setPressed(true)}
      onPointerUp={() => pressedColor !== undefined && setPressed(false)}
      onPointerCancel={() => pressedColor !== undefined && setPressed(false)}
      onPointerLeave={() => pressedColor !== undefined && isPressed && setPressed(false)}
      onClick={() => onTap?.()}
    >
      {label}
    </button>
  );
}

/** The bar of buttons along the card's bottom edge, below a thin line. */
export function DialogButtonBar({ children }: { children: ReactNode }) {
  return <div className="dialog-bar">{children}</div>;
}

export interface DialogCardProps {
  title: string;
  /** Title with a line height of 1.5 (the confirmations). */
  tallTitle?: boolean;
  children?: ReactNode;
  /** Gap between the line under the title and the content, in design points (8.75 by default). */
  afterLine?: number;
  /** Gap between the content and the bar, in design points (24 after a message or a confirmation's content, 45 otherwise). */
  beforeBar?: number;
  buttons: ReactNode;
  /** The dialogs raised with a shadow (elevation 10). */
  elevated?: boolean;
  /** Scrolls inside the screen when it is taller (forms with the keyboard up). */
  scrollable?: boolean;
  className?: string;
  /** Called for taps on the card outside its controls (to close the keyboard). */
  onBackgroundTap?: () => void;
}

function heightGap(points: number): CSSProperties {
  return { flex: '0 0 auto', height: `calc(${points}px * var(--sh, 1))` };
}

/**
 * The card most dialogs share: the bold title, a line, the content and the
 * button bar. The card closes nothing by itself: every button says what it does.
 */
export function DialogCard({
  title,
  tallTitle,
  children,
  afterLine = 8.75,
  beforeBar = 24,
  buttons,
  elevated,
  scrollable,
  className,
  onBackgroundTap,
}: DialogCardProps) {
  const classes = ['dialog-card'];
  if (elevated) classes.push('dialog-card--elevated');
  if (scrollable) classes.push('dialog-card--scrollable');
  if (className) classes.push(className);
  const titleClasses = ['dialog-card__title'];
  if (tallTitle) titleClasses.push('dialog-card__title--tall');
  return (
    <div
      className={classes.join(' ')}
      onPointerDown={(event) => {
        if (!onBackgroundTap) return;
        const target = event.target as HTMLElement;
        if (!target.closest('input, textarea, button, [role="button"]')) onBackgroundTap();
      }}
    >
      <h2 className={titleClasses.join(' ')}>{title}</h2>
      <div className="dialog-card__line" />
      <div style={heightGap(afterLine)} />
      <div className="dialog-card__content">{children}</div>
      <div style={heightGap(beforeBar)} />
      <DialogButtonBar>{buttons}</DialogButtonBar>
    </div>
  );
}
