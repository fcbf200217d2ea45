/*
 * Draws the account edit form, its code step and the bar with the two buttons, all from one
 * UpdateAccountController that the page obtains and hands down. The parts keep no state of their
 * own: they read the controller's observables, so each is an observer and redraws when a value it
 * reads changes. Input goes back through the controller's methods, and stepUpdate alone decides
 * which step is visible and what the buttons say.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, useBackGuard } from '../../core/navigation/page-context';
import { Gender2, StepUpdate } from '../../core/resources/enumerations';
import { PrimaryButton } from '../../ui/button/primary-button';
import { SecondaryButton } from '../../ui/button/secondary-button';
import { digitsOnly } from '../../ui/input/field-decoration';
import { IconClear } from '../../ui/input/icon-clear';
import { RovantaTextInput } from '../../ui/input/rovanta-text-input';
import type { TextEditingController } from '../../ui/input/text-editing-controller';
import { AccountPageFrame } from './account-page-frame';
import { ChoiceGroup, GenderChoices, UserTypeChoices } from './choice-button';
import { OtpStepView } from './otp-step-view';
import { UpdateAccountController } from './update-account-controller';
import './account-pages.css';

type Props = { c: UpdateAccountController };

/**
 * Gives the clear icon only while the field has text. The callers pass the same change method that
 * typing uses, with '', or an area reset, so a cleared field is marked as touched and shows its
 * message.
 */
const clearIcon = (controller: TextEditingController, shown: boolean, onClear: () => void) =>
  shown ? <IconClear controller={controller} onClear={onClear} /> : undefined;

/**
 * The keyboard's next key leads from the name to the email, the phone and the address, whose done
 * key saves. Gender and areas lie outside this chain, since they are tapped. The area inputs are
 * read-only and open a search, so their text comes only from a pick. The phone input lets through
 * digits only and at most 10 of them; together with the controller's check for at least 10, a
 * valid phone has exactly 10 digits.
 */
const EditForm = observer(function EditForm({ c }: Props) {
  return (
    <div className="account-form" data-testid="update-account-form">
      <RovantaTextInput
        label="Tên đăng nhập"
        required
        readOnly
        controller={c.usernameController}
        className="account-form__locked"
      />
      {c.isRoleShown && (
        <RovantaTextInput
          label="Quyền người dùng"
          required
          readOnly
          controller={c.roleController}
          className="account-form__locked"
        />
      )}
      {c.isUserTypeShown && (
        <div className="choice-group__row" role="radiogroup" aria-label="Loại người dùng">
          <UserTypeChoices userType={c.userType} onToggle={() => c.onChooseTypeUser()} />
        </div>
      )}
      <RovantaTextInput
        label="Tên đầy đủ"
        required
        controller={c.fullNameController}
        focusNode={c.fullNameFocus}
        onChanged={c.fullNameChanged}
        maxLength={100}
        textInputAction="next"
        onSubmitted={() => c.emailFocus.requestFocus()}
        decoration={{
          errorText: c.errorOf('fullName'),
          suffix: clearIcon(c.fullNameController, c.fullName !== '', () => c.fullNameChanged('')),
        }}
      />
      <RovantaTextInput
        label="Email"
        controller={c.emailController}
        focusNode={c.emailFocus}
        onChanged={c.emailChanged}
        maxLength={100}
        keyboardType="email"
        textInputAction="next"
        onSubmitted={() => c.phoneFocus.requestFocus()}
        decoration={{
          errorText: c.errorOf('email'),
          suffix: clearIcon(c.emailController, c.email !== '', () => c.emailChanged('')),
        }}
      />
      <RovantaTextInput
        label="Số điện thoại"
        required
        controller={c.phoneController}
        focusNode={c.phoneFocus}
        onChanged={c.phoneNumberChanged}
        maxLength={10}
        keyboardType="phone"
        inputFormatters={[digitsOnly]}
        textInputAction="next"
        onSubmitted={() => c.addressFocus.requestFocus()}
        decoration={{
          errorText: c.errorOf('phone'),
          suffix: clearIcon(c.phoneController, c.phone !== '', () => c.phoneNumberChanged('')),
        }}
      />
      <ChoiceGroup title="Giới tính" required>
        <GenderChoices genders={Gender2} chosen={c.gender} onChoose={(gender) => c.onChangeGender(gender)} />
      </ChoiceGroup>
      <RovantaTextInput
        label="Tỉnh/Thành phố"
        required
        readOnly
        controller={c.area.provinceController}
        onTap={() => void c.onTapSearchArea()}
        decoration={{
          errorText: c.errorOf('province'),
          suffix: clearIcon(c.area.provinceController, c.area.provinceName !== '', () => c.resetArea()),
        }}
      />
      <RovantaTextInput
        label="Quận/Huyện"
        required
        readOnly
        controller={c.area.districtController}
        onTap={() => void c.onTapSearchSubArea()}
        decoration={{
          errorText: c.errorOf('district'),
          suffix: clearIcon(c.area.districtController, c.area.districtName !== '', () => c.clearDistrict()),
        }}
      />
      <RovantaTextInput
        label="Địa chỉ"
        required
        controller={c.addressController}
        focusNode={c.addressFocus}
        onChanged={c.addressChanged}
        maxLength={255}
        textInputAction="done"
        onSubmitted={() => void c.onSave()}
        decoration={{
          errorText: c.errorOf('address'),
          suffix: clearIcon(c.addressController, c.address !== '', () => c.addressChanged('')),
        }}
      />
      <div className="account-form__end" />
    </div>
  );
});

/**
 * Both steps stay mounted and one is merely hidden. Going to the code step and back therefore
 * keeps the form's inputs and the focus nodes tied to them; drawing only the active step would
 * build them anew each time.
 */
const Steps = observer(function Steps({ c }: Props) {
  const otp = c.stepUpdate === StepUpdate.stepOTP;
  return (
    <>
      <div hidden={otp} className="account-step">
        <EditForm c={c} />
      </div>
      <div hidden={!otp} className="account-step">
        <OtpStepView
          code={c.code}
          className="account-otp"
          testId="update-account-otp"
          countdownTestId="update-account-countdown"
        />
      </div>
    </>
  );
});

/**
 * In the form the save button is always enabled, because a tap on it is what brings up the
 * messages of the fields that fail. In the code step it waits for a code of full length. The left
 * button calls the same onBack in both steps, and only its label tells whether it cancels or goes
 * back.
 */
const BottomBar = observer(function BottomBar({ c }: Props) {
  const otp = c.stepUpdate === StepUpdate.stepOTP;
  return (
    <div className="account-bar">
      <SecondaryButton
        label={otp ? 'Quay lại' : 'Hủy bỏ'}
        onTap={() => c.onBack()}
        className="account-bar__left tap-target"
      />
      <PrimaryButton
        label="Lưu"
        enabled={!otp || c.isEnableButton()}
        onTap={() => void c.onSave()}
        className="account-bar__save tap-target"
      />
    </div>
  );
});

/** "/updateAccount": the edit form of the own account, and its code step for a new phone. */
export default function UpdateAccountScreen() {
  // The function makes the controller for this page; everything below receives that same object,
  // so the form, the code step and the bar agree on the state.
  const c = usePageController(UpdateAccountController, () => new UpdateAccountController());
  // Leads the guarded back through onBack as well, so from the code step it returns to the form
  // instead of leaving the page.
  useBackGuard(() => c.onBack());
  return (
    <AccountPageFrame
      title="Cập nhật tài khoản"
      testId="update-account-screen"
      onBack={() => c.onBack()}
      bottom={<BottomBar c={c} />}
    >
      <Steps c={c} />
    </AccountPageFrame>
  );
}
