import { IonRippleEffect } from '../ionic';
import { AssetIcon } from '../asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { BrandColors } from '../layout/brand-colors';
import { layoutClass } from '../layout/layout-class';
import { usePressTint } from './use-press-tint';
import '../layout/brand-shape.css';
import './button-account.css';

export interface ButtonAccountProps {
  /** Asset path of the icon, drawn in the brand red. */
  icon: string;
  title: string;
  onTap?: () => void;
  className?: string;
}

/** A white menu card with a shadow: red icon, title and arrow; tinted while pressed. */
export function ButtonAccount({ icon, title, onTap, className }: ButtonAccountProps) {
  const { pressed, handlers } = usePressTint();
  return (
    <button
      type="button"
      className={layoutClass('button-account', 'ink-area', 'ion-activatable', className)}
      data-pressed={pressed || undefined}
      onClick={onTap}
      {...handlers}
    >
      <AssetIcon path={icon} tint={BrandColors.red} className="button-account__icon" />
      <span className="button-account__title">{title}</span>
      <AssetIcon path={AssetPaths.arrow} className="button-account__arrow" />
      <IonRippleEffect />
    </button>
  );
}
