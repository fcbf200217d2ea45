import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AnimatedLoading } from '../../ui/animated-loading';
import { layoutClass } from '../../ui/layout/layout-class';
import { AuthCardArt } from './auth-card-art';
import { AuthLogo } from './auth-logo';
import { CaptchaRow } from './captcha-row';
import type { CaptchaFormController } from './captcha-form-controller';
import { hideKeyboardOutsideControls } from './hide-keyboard-outside';
import { HotlineRow } from './hotline-row';
import './auth-page.css';

export interface AuthPageFrameProps {
  /** The page's own class, after "auth-page". */
  className: string;
  testId: string;
  /** Drawn in the scrolling area before the column (a back arrow). */
  beforeColumn?: ReactNode;
  /** The class of the gap between the card and the hotline. */
  hotlineGapClassName: string;
  /** The scrim covers the page while this controller's submit runs. */
  controller: { readonly isLoading: boolean };
  loadingTestId: string;
  /** The card. */
  children: ReactNode;
}

const AuthScrim = observer(function AuthScrim(p: {
  controller: { readonly isLoading: boolean };
  testId: string;
}) {
  if (!p.controller.isLoading) return null;
  return (
    <div className="auth-page__scrim" data-testid={p.testId}>
      <AnimatedLoading />
    </div>
  );
});

/**
 * The page of the login, the password recovery and the registration: the brand backdrop, the logo above the
 * card, the hotline below it and the loading scrim. A tap outside the controls closes the keyboard.
 */
export function AuthPageFrame({
  className,
  testId,
  beforeColumn,
  hotlineGapClassName,
  controller,
  loadingTestId,
  children,
}: AuthPageFrameProps) {
  return (
    <IonPage className={`auth-page ${className}`} data-testid={testId}>
      <div className="auth-page__backdrop" />
      <div className="auth-page__scroll" onPointerDown={hideKeyboardOutsideControls}>
        {beforeColumn}
        <div className={layoutClass('auth-page__column')}>
          <div className="auth-page__top-gap" />
          <AuthLogo onBrand className="auth-page__logo" />
          <div className="auth-page__logo-gap" />
          {children}
          <div className={hotlineGapClassName} />
          <HotlineRow />
        </div>
      </div>
      <AuthScrim controller={controller} testId={loadingTestId} />
    </IonPage>
  );
}

export interface AuthCardProps {
  /** The form's accessible name. */
  label: string;
  title: string;
  /** The two lines under the title. */
  subtitle: readonly [string, string];
  /** The fields and buttons; the card's picture follows them. */
  children: ReactNode;
}

/** The white card of an authentication form: title, subtitle, the form's content, the picture. */
export function AuthCard({ label, title, subtitle, children }: AuthCardProps) {
  return (
    <form
      className={layoutClass('auth-card')}
      aria-label={label}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <h1 className="auth-card__title">{title}</h1>
      <p className="auth-card__subtitle">
        {subtitle[0]}
        <br />
        {subtitle[1]}
      </p>
      {children}
      <AuthCardArt />
    </form>
  );
}

/** The captcha row bound to a form controller's captcha field and picture. */
export const FormCaptchaRow = observer(function FormCaptchaRow({
  controller: c,
}: {
  controller: CaptchaFormController;
}) {
  return (
    <CaptchaRow
      controller={c.verifyCodeController}
      focusNode={c.verifyCodeFocus}
      error={c.verifyCodeError}
      onChanged={(text) => c.verifyCodeChanged(text)}
      onClear={() => c.clearVerifyCode()}
      onAction={() => c.onVerifyCodeAction()}
      image={c.captchaImage}
      loading={c.isLoadingCaptcha}
      onRefresh={() => void c.onRefreshCaptcha()}
    />
  );
});
