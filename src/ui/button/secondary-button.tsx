import { IonRippleEffect } from '../ionic';
import { designSize } from '../layout/design-size';
import '../layout/brand-shape.css';
import './secondary-button.css';

export interface SecondaryButtonProps {
  label: string;
  /** Design points scaled with the screen width (a text is CSS as it is); the parent's width when left out. */
  width?: number | string;
  onTap?: () => void;
  className?: string;
}

/** The outlined button: a red gradient frame around a white box with the red label. */
export function SecondaryButton({ label, width, onTap, className }: SecondaryButtonProps) {
  return (
    <button
      type="button"
      className={['secondary-button', 'brand-corners', 'ink-area', 'tap-target', 'ion-activatable', className]
        .filter(Boolean)
        .join(' ')}
      style={{ width: width === undefined ? undefined : designSize(width, 'w') }}
      onClick={onTap}
    >
      <span className="secondary-button__inner brand-corners">
        <span className="secondary-button__label">{label}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
