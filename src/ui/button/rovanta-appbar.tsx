import type { ReactNode } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { AssetIcon } from '../asset-icon';
import { assetUrl, AssetPaths } from '../../core/assets/asset-images';
import { designSize } from '../layout/design-size';
import { layoutClass } from '../layout/layout-class';
import { TouchableOpacity } from './touchable-opacity';
import './rovanta-appbar.css';

export interface RovantaAppbarProps {
  /**
   * The bar's height below the status bar in design points (scaled here with the screen height, so a
   * size already scaled must not be passed), or CSS as it is; 75.5 when left out, as almost every screen has.
   */
  barHeight?: number | string;
  /** In place of the back arrow. */
  leading?: ReactNode;
  title?: ReactNode;
  /** How far the title's bottom sits above the bar's bottom, design points (Nh); 38 when left out. */
  titleBottom?: number | string;
  trailing?: ReactNode;
  /**
   * The trailing control is centred on the title's middle line, as a control taller or shorter than the
   * back arrow (a switch, a word) must be to line up with the title; otherwise it stands on the arrow's line.
   */
  trailingOnTitleLine?: boolean;
  className?: string;
}

/** The usual bar height below the status bar, design points. */
export const APPBAR_HEIGHT = 75.5;

/** The back arrow of the app bar: goes back one page. */
export function AppbarBackButton() {
  return (
    <TouchableOpacity
      onTap={() => MyRoutes.backPage()}
      ariaLabel="Quay lại"
      className="rovanta-appbar__back tap-target--below"
    >
      <AssetIcon path={AssetPaths.back} className="rovanta-appbar__back-icon" />
    </TouchableOpacity>
  );
}

/**
 * The top bar of the screens: the red background picture over the status bar
 * and the bar, the leading control (the back arrow unless another is given)
 * on the left, the centred title, and an optional trailing control.
 */
export function RovantaAppbar({
  barHeight = APPBAR_HEIGHT,
  leading,
  title,
  titleBottom,
  trailing,
  trailingOnTitleLine = false,
  className,
}: RovantaAppbarProps) {
  // The trailing control follows the title's place (its middle line) when a screen moves the title.
  const titleStyle =
    titleBottom === undefined ? undefined : { '--appbar-title-bottom': designSize(titleBottom, 'h') };
  return (
    <header
      className={layoutClass('rovanta-appbar', className)}
      style={{
        height: `calc(var(--ion-safe-area-top, 0px) + ${designSize(barHeight, 'h')})`,
        backgroundImage: `url("${assetUrl(AssetPaths.appBarBackground)}")`,
        ...titleStyle,
      }}
    >
      <div className="rovanta-appbar__leading">{leading ?? <AppbarBackButton />}</div>
      {title !== undefined && (
        <div
          className="rovanta-appbar__title"
          style={titleBottom === undefined ? undefined : { bottom: designSize(titleBottom, 'h') }}
        >
          {title}
        </div>
      )}
      {trailing !== undefined && (
        <div
          className={`rovanta-appbar__trailing${trailingOnTitleLine ? ' rovanta-appbar__trailing--title-line' : ''}`}
        >
          {trailing}
        </div>
      )}
    </header>
  );
}
