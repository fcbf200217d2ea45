/*
 * Shows the password recovery page and connects it to its controller. The screen obtains the
 * controller, sets up the system back and draws the shared frame with a back arrow; the form
 * inside binds the phone field, captcha row and buttons to that same controller. Input flows into
 * controller methods, and the observable state they change redraws the form. Validation and the
 * request stay in the controller.
 */
import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { MyRoutes } from '../../core/navigation/my-routes';
import { useBackGuard, usePageController } from '../../core/navigation/page-context';
import { digitsOnly } from '../../ui/input/field-decoration';
import { layoutClass } from '../../ui/layout/layout-class';
import { BackIcon, PhoneNumberIcon } from './auth-icons';
import { AuthGradientButton } from './auth-gradient-button';
import { AuthTextField } from './auth-text-field';
import { ForgotPassController } from './forgot-pass-controller';
// Last of the modules: its page styles come before this page's own.
import { AuthCard, AuthPageFrame, FormCaptchaRow } from './auth-page-parts';
import './login-screen.css';
import './forgot-pass-screen.css';

/**
 * An observer of its own, so a change to the phone error or the pressed state redraws the form
 * without the screen having to read those values.
 */
const ForgotPassForm = observer(function ForgotPassForm({
  controller,
}: {
  controller: ForgotPassController;
}) {
  // The handlers below call through `c` in arrow functions because the controller's methods rely
  // on `this`, and MobX's plain `action` does not bind it.
  const c = controller;
  // The phone field stops at 10 characters while the controller asks for at least 10, so a typed
  // number passes the delayed check only when full. A shorter one shows the error but can still be
  // sent.
  return (
    <AuthCard
      label="Quên mật khẩu"
      title="Quên mật khẩu"
      subtitle={['Vui lòng nhập số điện thoại đã', 'đăng ký để nhận lại mật khẩu!']}
    >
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
      <FormCaptchaRow controller={c} />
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
        className="auth-card__link forgot-pass-screen__cancel tap-target"
        onClick={() => MyRoutes.backPage()}
      >
        Hủy bỏ
      </button>
    </AuthCard>
  );
});

/**
 * "/forgotPass": the registered phone and a captcha; the backend sends a new
 * password. The arrow and "Hủy bỏ" go back to the login page below; the
 * system back puts a fresh login page in this page's place.
 */
export default function ForgotPassScreen() {
  // No effects are passed, so the controller uses its application defaults: overlays for messages
  // and real navigation to the login page.
  const controller = usePageController(ForgotPassController, () => new ForgotPassController());
  useBackGuard(() => void MyRoutes.gotoPage('/login', true));
  // The platform only adds a class to the back arrow; its action is the same everywhere.
  const android = Capacitor.getPlatform() === 'android';
  return (
    <AuthPageFrame
      className="forgot-pass-screen"
      testId="forgot-pass-screen"
      beforeColumn={
        <button
          type="button"
          className={layoutClass(
            'forgot-pass-screen__back',
            'tap-target',
            android && 'forgot-pass-screen__back--android',
          )}
          aria-label="Quay lại"
          onClick={() => MyRoutes.backPage()}
        >
          <BackIcon size="100%" />
        </button>
      }
      hotlineGapClassName="forgot-pass-screen__hotline-gap"
      controller={controller}
      loadingTestId="forgot-pass-loading"
    >
      <ForgotPassForm controller={controller} />
    </AuthPageFrame>
  );
}
