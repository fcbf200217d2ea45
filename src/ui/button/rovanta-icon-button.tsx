import { IonRippleEffect } from '../ionic';
import { AssetIcon } from '../asset-icon';
import { BrandColors } from '../layout/brand-colors';
import { layoutClass } from '../layout/layout-class';
import '../layout/brand-shape.css';
import './rovanta-icon-button.css';

export interface RovantaIconButtonProps {
  /** Asset path of the SVG icon, drawn in the brand red. */
  icon: string;
  label: string;
  onTap?: () => void;
  className?: string;
}

/** A white brand-cornered tile with a red icon above a small label (the vehicle screen's action row). */
export function RovantaIconButton({ icon, label, onTap, className }: RovantaIconButtonProps) {
  return (
    <button
      type="button"
      className={layoutClass('rovanta-icon-button', 'ink-area', 'ion-activatable', className)}
      onClick={onTap}
    >
      <span className="rovanta-icon-button__box brand-corners">
        <AssetIcon path={icon} tint={BrandColors.red} className="rovanta-icon-button__icon" />
      </span>
      <span className="rovanta-icon-button__label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
