import { AssetIcon } from '../asset-icon';
import { layoutClass } from '../layout/layout-class';
import '../layout/brand-shape.css';
import './bottom-navigation-item.css';

/** The tab whose icon is drawn wider than the others. */
export const WIDE_ICON_LABEL = 'Quản lý xe';

export interface BottomNavigationItemProps {
  selected: boolean;
  /** Asset path of the icon. */
  icon: string;
  label: string;
}

/** One tab of a tab bar: icon and label, tinted pink with a bold red label while selected. The bar handles taps. */
export function BottomNavigationItem({ selected, icon, label }: BottomNavigationItemProps) {
  const wide = label === WIDE_ICON_LABEL;
  return (
    <span
      className={layoutClass(
        'bottom-navigation-item',
        'brand-corners',
        selected && 'bottom-navigation-item--selected',
      )}
    >
      <AssetIcon
        path={icon}
        className={`bottom-navigation-item__icon${wide ? ' bottom-navigation-item__icon--wide' : ''}`}
      />
      <span className="bottom-navigation-item__label">{label}</span>
    </span>
  );
}
