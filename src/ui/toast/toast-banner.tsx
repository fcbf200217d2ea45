import { lazy, Suspense } from 'react';
import { AssetIcon } from '../asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { ToastMessageAnimation } from './toast-message-animation';
import '../layout/brand-shape.css';
import './toast-banner.css';

/**
 * The close control's ripple: Ionic's code comes with it, so it is loaded when a banner first
 * shows rather than with the pages that may show one; the banner itself is drawn at once.
 */
const Ripple = lazy(async () => ({ default: (await import('../ionic/ion-ripple-effect')).IonRippleEffect }));

export interface ToastBannerProps {
  /** CSS background colour. */
  color: string;
  message: string;
  /** Asset path of the icon left of the texts, drawn white. */
  iconContent: string;
  title: string;
  /** The close control's action. */
  onClose: () => void;
}

/** The toast's coloured banner at the top of the screen: close control, icon, bold title and message. */
export function ToastBanner({ color, message, iconContent, title, onClose }: ToastBannerProps) {
  return (
    <div className="toast-banner" data-testid="toast-banner">
      <ToastMessageAnimation>
        <div className="toast-banner__card" style={{ background: color }} role="alert">
          <button
            type="button"
            className="toast-banner__close ion-activatable ink-area tap-target"
            aria-label="Đóng"
            onClick={onClose}
          >
            <AssetIcon path={AssetPaths.clear} tint="#ffffff" className="toast-banner__close-icon" />
            <Suspense fallback={null}>
              <Ripple type="unbounded" />
            </Suspense>
          </button>
          <div className="toast-banner__row">
            <AssetIcon path={iconContent} tint="#ffffff" className="toast-banner__icon" />
            <div className="toast-banner__texts">
              <div className="toast-banner__title">{title}</div>
              <div className="toast-banner__message">{message}</div>
            </div>
          </div>
        </div>
      </ToastMessageAnimation>
    </div>
  );
}
