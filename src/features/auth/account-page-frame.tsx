import { IonPage } from '../../ui/ionic';
import type { ReactNode } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { AssetIcon } from '../../ui/asset-icon';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { layoutClass } from '../../ui/layout/layout-class';
import { hideKeyboardOutsideControls } from './hide-keyboard-outside';
import './account-page-frame.css';

export interface AccountPageFrameProps {
  title: string;
  testId: string;
  /** The back arrow; `MyRoutes.backPage` unless the page says otherwise. */
  onBack: () => void;
  /** The white panel's content. */
  children: ReactNode;
  /** Under the panel's content: the page's buttons. */
  bottom?: ReactNode;
  /** The body does not scroll itself (it holds its own scrolling list). */
  fixedBody?: boolean;
}

/**
 * The frame of the account pages: the red app bar with the back arrow and the
 * bold title, and the white panel with rounded top corners lying over it. A
 * tap outside any control closes the keyboard.
 */
export function AccountPageFrame({
  title,
  testId,
  onBack,
  children,
  bottom,
  fixedBody = false,
}: AccountPageFrameProps) {
  return (
    <IonPage className={layoutClass('account-page')} data-testid={testId}>
      <div className="account-page__root" onPointerDown={hideKeyboardOutsideControls}>
        <RovantaAppbar
          leading={
            <TouchableOpacity onTap={onBack} ariaLabel="Quay lại" className="account-page__back">
              <AssetIcon path={AssetPaths.back} className="account-page__back-icon" />
            </TouchableOpacity>
          }
          title={<h1 className="rovanta-appbar__title-text">{title}</h1>}
        />
        <main className="account-page__panel">
          <div className={fixedBody ? 'account-page__body account-page__body--fixed' : 'account-page__body'}>
            {children}
          </div>
          {bottom !== undefined && <div className="account-page__bottom">{bottom}</div>}
        </main>
      </div>
    </IonPage>
  );
}
