import { layoutClass } from '../layout/layout-class';
import './rovanta-switch-button.css';

export interface RovantaSwitchButtonProps {
  label: string;
  /** What the switch shows; the row keeps no state, so it shows what the caller passes. */
  value: boolean;
  /** Called with the new value when the switch is flipped. */
  onChanged: (value: boolean) => void;
  className?: string;
}

/** A settings row: the label and an iOS-style on/off switch, over a divider. */
export function RovantaSwitchButton({ label, value, onChanged, className }: RovantaSwitchButtonProps) {
  return (
    <div className={layoutClass('rovanta-switch-button', className)}>
      <span className="rovanta-switch-button__label">{label}</span>
      <span className="rovanta-switch-button__box">
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={label}
          className="rovanta-switch-button__switch tap-target"
          onClick={() => onChanged(!value)}
        >
          <span className="rovanta-switch-button__thumb" />
        </button>
      </span>
    </div>
  );
}
