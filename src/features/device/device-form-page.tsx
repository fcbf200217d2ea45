import { IonPage } from '../../ui/ionic';
import type { PointerEvent, ReactNode } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { AnimatedLoading } from '../../ui/animated-loading';
import { PrimaryButton } from '../../ui/button/primary-button';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { SecondaryButton } from '../../ui/button/secondary-button';
import { closeKeyboard } from '../../ui/dialog/close-keyboard';
import '../../ui/button/common-scaffold.css';
import './device-form-page.css';

/** A tap on the page outside any control takes the focus away, which closes the keyboard. */
function hideKeyboardOutside(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest('input, textarea, button, [role="button"], a')) return;
  closeKeyboard();
}

export interface DeviceFormPageProps {
  testId: string;
  title: string;
  /** A line under the title in the bar. */
  subtitle?: string;
  children: ReactNode;
  primaryLabel: string;
  primaryEnabled: boolean;
  onPrimary: () => void;
  /** Covers the page with the loader. */
  busy?: boolean;
}

/**
 * The frame of the device forms: the bar with its title, the fields on the
 * white panel, and "Hủy bỏ" (closes the page) beside the primary button.
 */
export function DeviceFormPage(p: DeviceFormPageProps) {
  return (
    <IonPage className="device-form-page" data-testid={p.testId}>
      <div className="common-scaffold">
        <RovantaAppbar
          barHeight={p.subtitle === undefined ? 75.5 : 90}
          title={
            <div className="device-form-page__title">
              <h1 className="rovanta-appbar__title-text">{p.title}</h1>
              {p.subtitle !== undefined && (
                <p className="device-form-page__subtitle" data-testid="device-form-subtitle">
                  {p.subtitle}
                </p>
              )}
            </div>
          }
          titleBottom={p.subtitle === undefined ? undefined : 30}
        />
        <main
          className={`common-scaffold__panel device-form-page__panel${p.subtitle === undefined ? '' : ' device-form-page__panel--tall'}`}
          onPointerDown={hideKeyboardOutside}
        >
          <div className="device-form-page__fields">{p.children}</div>
          <div className="device-form-page__buttons">
            <SecondaryButton
              label="Hủy bỏ"
              onTap={() => MyRoutes.backPage()}
              className="device-form-page__button"
            />
            <PrimaryButton
              label={p.primaryLabel}
              enabled={p.primaryEnabled}
              onTap={p.onPrimary}
              className="device-form-page__button"
            />
          </div>
        </main>
      </div>
      {p.busy && (
        <div className="device-form-page__loading" data-testid="device-form-loading">
          <AnimatedLoading />
        </div>
      )}
    </IonPage>
  );
}
