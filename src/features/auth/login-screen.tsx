import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyRoutes } from '../../core/navigation/my-routes';
import { useBackGuard, usePageController } from '../../core/navigation/page-context';
import { StringRes } from '../../core/resources/string-res';
import { AnimatedLoading } from '../../ui/animated-loading';
import { layoutClass } from '../../ui/layout/layout-class';
import { showExitDialog } from './auth-dialogs';
import { AuthCardArt } from './auth-card-art';
import { PasswordIcon, UsernameIcon } from './auth-icons';
import { AuthLogo } from './auth-logo';
import { AuthGradientButton } from './auth-gradient-button';
import { AuthTextField } from './auth-text-field';
import { BiometricButton } from './biometric-button';
import { CaptchaRow } from './captcha-row';
import { hideKeyboardOutsideControls } from './hide-keyboard-outside';
import { HotlineRow } from './hotline-row';
import { LoginController } from './login-controller';
import './auth-page.css';
import './login-screen.css';

const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  const c = controller;
  return (
    <form
      className={layoutClass('auth-card')}
      aria-label="Đăng nhập"
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <h1 className="auth-card__title">Xin chào,</h1>
      <p className="auth-card__subtitle">
        Vui lòng đăng nhập để
        <br />
        sử dụng dịch vụ!
      </p>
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
        className="auth-card__link login-screen__forgot"
        onClick={() => void MyRoutes.gotoPage('/forgotPass')}
      >
        Quên mật khẩu
      </button>
      <p className="auth-card__line">
        {'Bạn chưa có tài khoản? '}
        <button
          type="button"
          className="auth-card__link auth-card__link--red"
          onClick={() => void MyRoutes.gotoPage('/register')}
        >
          Đăng ký
        </button>
      </p>
      <AuthCardArt />
    </form>
  );
});

const LoginScrim = observer(function LoginScrim({ controller }: { controller: LoginController }) {
  if (!controller.isLoading) return null;
  return (
    <div className="auth-page__scrim" data-testid="login-loading">
      <AnimatedLoading />
    </div>
  );
});

/**
 * The login page: user name and password (and the captcha once the backend
 * asks for it), the biometric login, the links to password recovery and
 * registration, and the hotline. The system back asks before it closes the
 * application.
 */
export default function LoginScreen() {
  const controller = usePageController(LoginController, () => new LoginController());
  useBackGuard(() => void showExitDialog());
  return (
    <IonPage className="auth-page login-screen" data-testid="login-screen">
      <div className="auth-page__backdrop" />
      <div className="auth-page__scroll" onPointerDown={hideKeyboardOutsideControls}>
        <div className={layoutClass('auth-page__column')}>
          <div className="auth-page__top-gap" />
          <AuthLogo onBrand className="auth-page__logo" />
          <div className="auth-page__logo-gap" />
          <LoginForm controller={controller} />
          <div className="login-screen__hotline-gap" />
          <HotlineRow />
        </div>
      </div>
      <LoginScrim controller={controller} />
    </IonPage>
  );
}
