/*
 * Draws the login page around one LoginController, which the screen obtains and hands to both the
 * page frame and the form. Typed text, taps and enter keys go to the controller as method calls;
 * its errors, captcha flag and biometric support come back as props on the next render. The form
 * is a MobX observer and the screen is not, so observable state has to be read in the form for a
 * change to redraw it. Recovery and registration bypass the controller and navigate directly
 * through MyRoutes.
 */
import { observer } from 'mobx-react-lite';
import { MyRoutes } from '../../core/navigation/my-routes';
import { useBackGuard, usePageController } from '../../core/navigation/page-context';
import { StringRes } from '../../core/resources/string-res';
import { showExitDialog } from './auth-dialogs';
import { PasswordIcon, UsernameIcon } from './auth-icons';
import { AuthGradientButton } from './auth-gradient-button';
import { AuthTextField } from './auth-text-field';
import { BiometricButton } from './biometric-button';
import { LoginController } from './login-controller';
// Last of the modules: its page styles come before this page's own.
import { AuthCard, AuthPageFrame, FormCaptchaRow } from './auth-page-parts';
import './login-screen.css';

/**
 * Two controller flags shape the layout. While isShowCaptcha is false, one 24 gap separates the
 * password from the buttons and its enter key reads "done"; once true, a 16 gap, the captcha row
 * and a 24 gap take that place and the key reads "go", since a field now follows. Without
 * biometric support the second button is left out and the row gets the "alone" class.
 */
const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  // Handlers below call through c inside arrow functions, so the controller's methods keep their
  // "this" when a child component invokes them.
  const c = controller;
  return (
    <AuthCard label="Đăng nhập" title="Xin chào," subtitle={['Vui lòng đăng nhập để', 'sử dụng dịch vụ!']}>
      <AuthTextField
        hint="Tên đăng nhập *"
        controller={c.usernameController}
        focusNode={c.usernameFocus}
        error={c.usernameError}
        onChanged={(text) => c.usernameChanged(text)}
        onClear={() => c.clearUsername()}
        onAction={() => c.onUsernameAction()}
        enterKeyHint="go"
        maxLength={50}
        icon={UsernameIcon}
        testId="username-field"
      />
      <div className="auth-card__gap-16" />
      <AuthTextField
        hint="Mật khẩu *"
        controller={c.passwordController}
        focusNode={c.passwordFocus}
        error={c.passwordError}
        onChanged={(text) => c.passwordChanged(text)}
        onClear={() => c.clearPassword()}
        onAction={() => c.onPasswordAction()}
        enterKeyHint={c.isShowCaptcha ? 'go' : 'done'}
        maxLength={50}
        icon={PasswordIcon}
        obscure={{ hidden: c.isObscurePassword, onToggle: () => c.toggleObscurePassword() }}
        testId="password-field"
      />
      {c.isShowCaptcha ? (
        <>
          <div className="auth-card__gap-16" />
          <FormCaptchaRow controller={c} />
          <div className="auth-card__gap-24" />
        </>
      ) : (
        <div className="auth-card__gap-24" />
      )}
      <div className={`login-buttons${c.isSupportBiometrics ? '' : ' login-buttons--alone'}`}>
        <AuthGradientButton
          label="Đăng nhập"
          pressed={c.isPressedLogin}
          onPressedChange={(pressed) => c.setPressedLogin(pressed)}
          onTap={() => c.onTapLogin()}
          className="login-buttons__login"
          testId="login-button"
        />
        {c.isSupportBiometrics && (
          <BiometricButton
            icon={c.biometricsHelper.biometricsIcon()}
            label={StringRes.loginWithBiometrics}
            onTap={() => void c.loginWithBiometrics()}
          />
        )}
      </div>
      <button
        type="button"
        className="auth-card__link login-screen__forgot tap-target"
        onClick={() => void MyRoutes.gotoPage('/forgotPass')}
      >
        Quên mật khẩu
      </button>
      <p className="auth-card__line">
        {'Bạn chưa có tài khoản? '}
        <button
          type="button"
          className="auth-card__link auth-card__link--red tap-target"
          onClick={() => void MyRoutes.gotoPage('/register')}
        >
          Đăng ký
        </button>
      </p>
    </AuthCard>
  );
});

/**
 * The login page: user name and password (and the captcha once the backend
 * asks for it), the biometric login, the links to password recovery and
 * registration, and the hotline. The system back asks before it closes the
 * application.
 */
export default function LoginScreen() {
  // Passes a factory, so a render does not build a controller by itself. No effects are given
  // here, which leaves the constructor's own default in force; the offline test passes recording
  // ones instead.
  const controller = usePageController(LoginController, () => new LoginController());
  // The braceless arrow with void hands the guard undefined, so it never receives the dialog's
  // result.
  useBackGuard(() => void showExitDialog());
  return (
    <AuthPageFrame
      className="login-screen"
      testId="login-screen"
      hotlineGapClassName="login-screen__hotline-gap"
      controller={controller}
      loadingTestId="login-loading"
    >
      <LoginForm controller={controller} />
    </AuthPageFrame>
  );
}
