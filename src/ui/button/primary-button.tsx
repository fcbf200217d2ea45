import { IonRippleEffect } from '../ionic';
import { designSize } from '../layout/design-size';
import '../layout/brand-shape.css';
import './primary-button.css';

export interface PrimaryButtonProps {
  label: string;
  /** Design points scaled with the screen width (a text is CSS as it is); the parent's width when left out. */
  width?: number | string;
  /** Design points scaled with the screen height (a text is CSS as it is); 48 when left out. */
  height?: number | string;
  onTap?: () => void;
  /** A disabled button is grey, gives no feedback and does nothing. */
  enabled?: boolean;
  className?: string;
}

/** The filled red button with brand corners and the ink ripple. */
export function PrimaryButton({
  label,
  width,
  height,
  onTap,
  enabled = true,
  className,
}: PrimaryButtonProps) {
  const classes = ['primary-button', 'brand-corners', 'ink-area', 'tap-target'];
  if (enabled) classes.push('ion-activatable');
  else classes.push('primary-button--disabled');
  if (className) classes.push(className);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={{
        width: width === undefined ? undefined : designSize(width, 'w'),
        height: height === undefined ? undefined : designSize(height, 'h'),
      }}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <span className="primary-button__label">{label}</span>
      {enabled && <IonRippleEffect />}
    </button>
  );
}
