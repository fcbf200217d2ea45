import { Capacitor } from '@capacitor/core';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyRoutes } from '../../core/navigation/my-routes';
import { useBackGuard, usePageController } from '../../core/navigation/page-context';
import { AnimatedLoading } from '../../ui/animated-loading';
import { digitsOnly } from '../../ui/input/field-decoration';
import { layoutClass } from '../../ui/layout/layout-class';
import { AuthCardArt } from './auth-card-art';
import { BackIcon, PhoneNumberIcon } from './auth-icons';
import { AuthGradientButton } from './auth-gradient-button';
import { AuthLogo } from './auth-logo';
import { AuthTextField } from './auth-text-field';
import { CaptchaRow } from './captcha-row';
import { ForgotPassController } from './forgot-pass-controller';
import { HotlineRow } from './hotline-row';
import { hideKeyboardOutsideControls } from './hide-keyboard-outside';
import './auth-page.css';
import './login-screen.css';
import './forgot-pass-screen.css';

const ForgotPassForm = observer(function ForgotPassForm({
  controller,
}: {
  controller: ForgotPassController;
}) {
  const c = controller;
  return (
    <form
      className={layoutClass('auth-card')}
      aria-label="Quên mật khẩu"
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <h1 className="auth-card__title">Quên mật khẩu</h1>
      <p className="auth-card__subtitle">
        Vui lòng nhập số điện thoại đã
        <br />
        đăng ký để nhận lại mật khẩu!
      </p>
      <AuthTextField
        hint="Số điện thoại đăng ký *"
        controller={c.phoneNumberController}
        focusNode={c.phoneNumberFocus}
        error={c.phoneNumberError}
        onChanged={(text) => c.phoneNumberChanged(text)}
        onClear={() => c.clearPhoneNumber()}
        onAction={() => c.onPhoneNumberAction()}
        enterKeyHint="go"
        maxLength={10}
        inputMode="numeric"
        formatter={digitsOnly}
        icon={PhoneNumberIcon}
        testId="phone-field"
      />
      <div className="auth-card__gap-16" />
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
      <div className="forgot-pass-screen__send-gap" />
      <AuthGradientButton
        label="Gửi"
        pressed={c.isPressedSend}
        onPressedChange={(pressed) => c.setPressedSend(pressed)}
        onTap={() => c.onTapSend()}
        className="forgot-pass-screen__send"
        testId="send-button"
      />
      <button
        type="button"
        className="auth-card__link forgot-pass-screen__cancel"
        onClick={() => MyRoutes.backPage()}
      >
        Hủy bỏ
      </button>
      <AuthCardArt />
    </form>
  );
});

const ForgotPassScrim = observer(function ForgotPassScrim({
  controller,
}: {
  controller: ForgotPassController;
}) {
  if (!controller.isLoading) return null;
  return (
    <div className="auth-page__scrim" data-testid="forgot-pass-loading">
      <AnimatedLoading />
    </div>
  );
});

/**
 * "/forgotPass": the registered phone and a captcha; the backend sends a new
 * password. The arrow and "Hủy bỏ" go back to the login page below; the
 * system back puts a fresh login page in this page's place.
 */
export default function ForgotPassScreen() {
  const controller = usePageController(ForgotPassController, () => new ForgotPassController());
  useBackGuard(() => void MyRoutes.gotoPage('/login', true));
  const android = Capacitor.getPlatform() === 'android';
  return (
    <IonPage className="auth-page forgot-pass-screen" data-testid="forgot-pass-screen">
      <div className="auth-page__backdrop" />
      <div className="auth-page__scroll" onPointerDown={hideKeyboardOutsideControls}>
        <button
          type="button"
          className={layoutClass('forgot-pass-screen__back', android && 'forgot-pass-screen__back--android')}
          aria-label="Quay lại"
          onClick={() => MyRoutes.backPage()}
        >
          <BackIcon size="100%" />
        </button>
        <div className={layoutClass('auth-page__column')}>
          <div className="auth-page__top-gap" />
          <AuthLogo onBrand className="auth-page__logo" />
          <div className="auth-page__logo-gap" />
          <ForgotPassForm controller={controller} />
          <div className="forgot-pass-screen__hotline-gap" />
          <HotlineRow />
        </div>
      </div>
      <ForgotPassScrim controller={controller} />
    </IonPage>
  );
}
