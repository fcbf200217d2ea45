import { IonRippleEffect } from '../ionic';
import { AssetIcon } from '../asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { layoutClass } from '../layout/layout-class';
import { usePressTint } from './use-press-tint';
import '../layout/brand-shape.css';
import './motor-configs-button.css';

export interface MotorConfigsButtonProps {
  label: string;
  /** Asset path of the icon. */
  icon: string;
  onTap?: () => void;
  /** Paints the icon in this colour; its own colours when left out. */
  iconColor?: string;
  className?: string;
}

/** A full-width menu row: icon, label and a chevron, over a divider; tinted while pressed. */
export function MotorConfigsButton({ label, icon, onTap, iconColor, className }: MotorConfigsButtonProps) {
  const { pressed, handlers } = usePressTint();
  return (
    <button
      type="button"
      className={layoutClass('motor-configs-button', 'ink-area', 'ion-activatable', className)}
      data-pressed={pressed || undefined}
      onClick={onTap}
      {...handlers}
    >
      <AssetIcon path={icon} tint={iconColor} className="motor-configs-button__icon" />
      <span className="motor-configs-button__label">{label}</span>
      <AssetIcon path={AssetPaths.expand} className="motor-configs-button__chevron" />
      <IonRippleEffect />
    </button>
  );
}
