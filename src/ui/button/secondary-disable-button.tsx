import { IonRippleEffect } from '../ionic';
import '../layout/brand-shape.css';
import './secondary-button.css';

export interface SecondaryDisableButtonProps {
  label: string;
  onTap?: () => void;
  /** Red outline while enabled; grey, ignoring taps, while not. */
  enabled: boolean;
  className?: string;
}

/** The outlined button that turns grey and ignores taps while disabled. */
export function SecondaryDisableButton({ label, onTap, enabled, className }: SecondaryDisableButtonProps) {
  const classes = ['secondary-button', 'brand-corners', 'ink-area'];
  classes.push(enabled ? 'ion-activatable' : 'secondary-button--disabled');
  if (className) classes.push(className);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <span className="secondary-button__inner brand-corners">
        <span className="secondary-button__label">{label}</span>
      </span>
      {enabled && <IonRippleEffect />}
    </button>
  );
}
