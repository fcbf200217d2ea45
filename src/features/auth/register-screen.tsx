/*
 * Draws the five-page sign-up form as a view over one RegisterController. RegisterScreen obtains
 * the controller and hands it to the page frame and to RegisterForm, which renders the five steps
 * together and hides those that are not current. The steps hold no state of their own: they read
 * texts, errors and choices from the controller and send typing, taps and keyboard actions back to
 * it. A changed observable then redraws the observers that read it. Moving between pages therefore
 * happens in the controller, while leaving the registration goes through MyRoutes.
 */
import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { usePageController } from '../../core/navigation/page-context';
import { enumIndex } from '../../core/resources/enum-values';
import { Gender, InputType, StepRegister } from '../../core/resources/enumerations';
import { layoutClass } from '../../ui/layout/layout-class';
import { BackIcon } from './auth-icons';
import { AuthGradientButton } from './auth-gradient-button';
import { AuthTextField } from './auth-text-field';
import { ChoiceButton, ChoiceGroup, GenderChoices, UserTypeChoices } from './choice-button';
import { OtpStepView } from './otp-step-view';
import { RegisterController } from './register-controller';
// Last of the modules: its page styles come before this page's own.
import { AuthCard, AuthPageFrame } from './auth-page-parts';
import './login-screen.css';
import './forgot-pass-screen.css';
import './register-screen.css';

type Props = { c: RegisterController };

/**
 * Placed by hand between two neighbouring text fields; the choice groups and the grouping checkbox
 * get none around them here.
 */
const Gap = () => <div className="auth-card__gap-16" />;

/**
 * First page: the account's user name, user type and password. The keyboard action walks from user
 * name to password to confirmation, passing over the user type, which is only tapped. Handlers
 * such as c.usernameChanged are passed without a wrapper, so they must work when called without c
 * as their receiver. The two password fields read separate obscure flags, so each can be shown or
 * hidden on its own.
 */
const Step1 = observer(function Step1({ c }: Props) {
  return (
    <div className="register-step" data-testid="register-step-1">
      <AuthTextField
        hint="Tên đăng nhập *"
        controller={c.usernameController}
        focusNode={c.usernameFocus}
        error={c.usernameError}
        errorLines={2}
        onChanged={c.usernameChanged}
        onClear={() => c.clearField('usernameText')}
        onAction={() => c.passwordFocus.requestFocus()}
        enterKeyHint="next"
        maxLength={25}
        testId="register-username"
      />
      <ChoiceGroup title="Loại người dùng *">
        <UserTypeChoices userType={c.userType} onToggle={() => c.onChooseTypeUser()} />
      </ChoiceGroup>
      <AuthTextField
        hint="Mật khẩu *"
        controller={c.passwordController}
        focusNode={c.passwordFocus}
        error={c.passwordError}
        errorLines={3}
        onChanged={c.passwordChanged}
        onClear={() => c.clearField('passwordText')}
        onAction={() => c.confirmPasswordFocus.requestFocus()}
        enterKeyHint="next"
        maxLength={20}
        obscure={{ hidden: c.isObscurePassword, onToggle: () => c.toggleObscurePassword() }}
        testId="register-password"
      />
      <Gap />
      <AuthTextField
        hint="Xác nhận mật khẩu *"
        controller={c.confirmPasswordController}
        focusNode={c.confirmPasswordFocus}
        error={c.confirmPasswordError}
        errorLines={2}
        onChanged={c.confirmPasswordChanged}
        onClear={() => c.clearField('confirmPasswordText')}
        onAction={() => {
          // Focus is dropped before nextStep, because a step change hides this page and the field
          // with it.
          c.confirmPasswordFocus.unfocus();
          c.nextStep();
        }}
        enterKeyHint="done"
        maxLength={20}
        obscure={{ hidden: c.isObscureConfirmPassword, onToggle: () => c.toggleObscureConfirmPassword() }}
        testId="register-confirm-password"
      />
    </div>
  );
});

/**
 * Second page: name, email, phone and gender. The keyboard action leads from name to email to
 * phone and then asks for the next step, so gender is never reached that way and has to be tapped.
 * The phone field accepts at most 10 characters and asks for the telephone keypad.
 */
const Step2 = observer(function Step2({ c }: Props) {
  return (
    <div className="register-step" data-testid="register-step-2">
      <AuthTextField
        hint="Tên đầy đủ *"
        controller={c.fullNameController}
        focusNode={c.fullNameFocus}
        error={c.fullNameError}
        errorLines={1}
        onChanged={c.fullNameChanged}
        onClear={() => c.clearField('fullNameText')}
        onAction={() => c.emailFocus.requestFocus()}
        enterKeyHint="next"
        maxLength={255}
        testId="register-full-name"
      />
      <Gap />
      <AuthTextField
        hint="Email"
        controller={c.emailController}
        focusNode={c.emailFocus}
        error={c.emailError}
        errorLines={1}
        onChanged={c.emailChanged}
        onClear={() => c.clearField('emailText')}
        onAction={() => c.phoneFocus.requestFocus()}
        enterKeyHint="next"
        maxLength={100}
        testId="register-email"
      />
      <Gap />
      <AuthTextField
        hint="Số điện thoại *"
        controller={c.phoneController}
        focusNode={c.phoneFocus}
        error={c.phoneError}
        errorLines={2}
        onChanged={c.phoneNumberChanged}
        onClear={() => c.clearField('phoneText')}
        onAction={() => {
          // As with the password confirmation on the first page, the field gives up focus before
          // the step may change and hide it.
          c.phoneFocus.unfocus();
          c.nextStep();
        }}
        enterKeyHint="done"
        maxLength={10}
        inputMode="tel"
        testId="register-phone"
      />
      <ChoiceGroup title="Giới tính *">
        <GenderChoices genders={Gender} chosen={c.gender} onChoose={(gender) => c.onChooseGender(gender)} />
      </ChoiceGroup>
    </div>
  );
});

/**
 * Third page: province, district, address and the grouping choice. Province and district are
 * pickers: a tap starts a search in the controller, and their onChanged and onClear do nothing, so
 * their text comes from the controllers under c.area and not from typing. The address is ordinary
 * typed text, and its keyboard action calls c.onTap, the same handler as the main button.
 */
const Step3 = observer(function Step3({ c }: Props) {
  return (
    <div className="register-step" data-testid="register-step-3">
      <AuthTextField
        hint="Tỉnh/Thành phố *"
        controller={c.area.provinceController}
        focusNode={c.provinceFocus}
        error={c.provinceError}
        errorLines={1}
        onChanged={() => undefined}
        onClear={() => undefined}
        onAction={() => c.districtFocus.requestFocus()}
        enterKeyHint="next"
        maxLength={255}
        picker={{ onTap: () => void c.onTapSearchArea() }}
        testId="register-province"
      />
      <Gap />
      <AuthTextField
        hint="Quận/Huyện *"
        controller={c.area.districtController}
        focusNode={c.districtFocus}
        error={c.districtError}
        errorLines={1}
        onChanged={() => undefined}
        onClear={() => undefined}
        onAction={() => c.addressFocus.requestFocus()}
        enterKeyHint="next"
        maxLength={255}
        picker={{ onTap: () => void c.onTapSearchSubArea() }}
        testId="register-district"
      />
      <Gap />
      <AuthTextField
        hint="Địa chỉ *"
        controller={c.addressController}
        focusNode={c.addressFocus}
        error={c.addressError}
        errorLines={1}
        onChanged={c.addressChanged}
        onClear={() => c.clearField('addressText')}
        onAction={() => c.onTap()}
        enterKeyHint="done"
        maxLength={255}
        testId="register-address"
      />
      <div className="register-group-box">
        <ChoiceButton
          kind="checkbox"
          label="Ghép nhóm"
          chosen={c.isGrouping}
          onTap={() => c.onTapCheckBoxGroup()}
        />
      </div>
    </div>
  );
});

/**
 * Fourth page: one input that serves for either a user name or a phone number. The input's key is
 * the chosen kind, so switching kinds makes React discard the old field and mount a new one
 * instead of reusing it with another hint, keypad and length limit.
 */
const Step4 = observer(function Step4({ c }: Props) {
  // Any kind other than username counts as a phone number here. For username the field allows 255
  // characters with a text keyboard; otherwise it allows 10 with the telephone keypad.
  const byName = c.inputType === InputType.username;
  const choose = (kind: InputType) => {
    // The reset runs before the new kind is set, and also when the tapped choice is already the
    // chosen one.
    c.resetInputGroup();
    c.onChooseInputType(kind);
  };
  return (
    <div className="register-step" data-testid="register-step-4">
      <p className="register-step__heading">Nhập thông tin nhóm cần ghép</p>
      <ChoiceGroup title="Nhập theo *">
        <ChoiceButton label="Tên đăng nhập" chosen={byName} onTap={() => choose(InputType.username)} />
        <ChoiceButton label="Số điện thoại" chosen={!byName} onTap={() => choose(InputType.phoneNumber)} />
      </ChoiceGroup>
      <AuthTextField
        key={c.inputType}
        hint={byName ? 'Tên đăng nhập *' : 'Số điện thoại *'}
        controller={c.inputGroupController}
        focusNode={c.inputGroupFocus}
        error={c.inputGroupError}
        errorLines={2}
        onChanged={c.inputGroupChanged}
        onClear={() => c.clearField('inputGroupText')}
        onAction={() => c.onTap()}
        enterKeyHint="done"
        maxLength={byName ? 255 : 10}
        inputMode={byName ? 'text' : 'tel'}
        testId="register-group"
      />
    </div>
  );
});

/**
 * Fifth page: passes the controller's code object on to OtpStepView. It supplies no keyboard
 * action, so this component itself calls neither nextStep nor onTap.
 */
const Step5 = observer(function Step5({ c }: Props) {
  return (
    <OtpStepView
      code={c.code}
      className="register-step register-otp"
      testId="register-step-5"
      countdownTestId="register-countdown"
    />
  );
});

/**
 * The order must match the member order of StepRegister, since RegisterForm compares positions in
 * this list with the index of the current step. A new step needs a place in both.
 */
const STEPS = [Step1, Step2, Step3, Step4, Step5];

/**
 * Being an observer, it redraws when the step, the button text or the pressed flags change. The
 * steps receive the same controller each time and are memoized by observer, so such a redraw does
 * not by itself redraw them.
 */
const RegisterForm = observer(function RegisterForm({ c }: Props) {
  // Used as a zero-based position: 0 shows Step1 and 3 shows Step4, while the other four pages get
  // the hidden attribute.
  const shown = enumIndex(StepRegister, c.stepRegister);
  return (
    <AuthCard label="Đăng ký" title="Xin chào," subtitle={['Vui lòng đăng ký để', 'sử dụng dịch vụ!']}>
      <div className="register-stack">
        {STEPS.map((Step, index) => (
          // Every page stays built, so that hidden pages keep their fields.
          <div key={index} className="register-stack__page" hidden={index !== shown}>
            <Step c={c} />
          </div>
        ))}
      </div>
      <div className="register-buttons">
        <AuthGradientButton
          label={c.buttonText}
          pressed={c.isPressedNext}
          onPressedChange={(pressed) => c.setPressedNext(pressed)}
          onTap={() => c.onTap()}
          className="register-buttons__button"
          testId="register-next"
        />
        {c.isShowBack && (
          <AuthGradientButton
            label="Quay lại"
            pressed={c.isPressedBack}
            onPressedChange={(pressed) => c.setPressedBack(pressed)}
            onTap={() => {
              // The keyboard is put away first, since the field being edited sits on the page that
              // backStep may hide.
              ViewUtils.hideKeyboard();
              c.backStep();
            }}
            className="register-buttons__button"
            testId="register-back"
          />
        )}
      </div>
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
 * "/register": the five-page sign-up on the look of the login page. The back
 * icon, "Hủy bỏ" and the system back close the whole registration; only
 * "Quay lại" moves to the previous page.
 */
export default function RegisterScreen() {
  // The controller is passed as a factory, so a redraw does not construct a new one at this line.
  // This component is not an observer: observable values read directly here would not redraw it,
  // so such reads belong in RegisterForm or the steps.
  const controller = usePageController(RegisterController, () => new RegisterController());
  // Affects only the back icon's style class; on iOS and the web the modifier is left as false.
  const android = Capacitor.getPlatform() === 'android';
  return (
    <AuthPageFrame
      className="register-screen"
      testId="register-screen"
      beforeColumn={
        <button
          type="button"
          className={layoutClass(
            'forgot-pass-screen__back',
            android && 'forgot-pass-screen__back--android',
            'tap-target',
          )}
          aria-label="Đóng đăng ký"
          onClick={() => MyRoutes.backPage()}
        >
          <BackIcon size="100%" />
        </button>
      }
      hotlineGapClassName="register-screen__hotline-gap"
      controller={controller}
      loadingTestId="register-loading"
    >
      <RegisterForm c={controller} />
    </AuthPageFrame>
  );
}
