import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageController, useBackGuard } from '../../core/navigation/page-context';
import { Gender2, StepUpdate, UserType } from '../../core/resources/enumerations';
import { PrimaryButton } from '../../ui/button/primary-button';
import { SecondaryButton } from '../../ui/button/secondary-button';
import { digitsOnly } from '../../ui/input/field-decoration';
import { IconClear } from '../../ui/input/icon-clear';
import { OnlyBottomCursor } from '../../ui/input/only-bottom-cursor';
import { RovantaTextInput } from '../../ui/input/rovanta-text-input';
import type { TextEditingController } from '../../ui/input/text-editing-controller';
import { AccountPageFrame } from './account-page-frame';
import { UpdateAccountController } from './update-account-controller';
import './account-pages.css';

type Props = { c: UpdateAccountController };

function Radio(p: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={p.chosen} className="account-radio" onClick={p.onTap}>
      <span
        className={`account-radio__icon${p.chosen ? ' account-radio__icon--on' : ''}`}
        aria-hidden="true"
      />
      <span className="account-radio__label">{p.label}</span>
    </button>
  );
}

function Choices(p: { title: string; children: ReactNode }) {
  return (
    <div className="account-choices" role="radiogroup" aria-label={p.title}>
      <div className="account-choices__title">
        {p.title}
        <span className="account-choices__star"> *</span>
      </div>
      <div className="account-choices__row">{p.children}</div>
    </div>
  );
}

const clearIcon = (controller: TextEditingController, shown: boolean, onClear: () => void) =>
  shown ? <IconClear controller={controller} onClear={onClear} /> : undefined;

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
        <div className="account-choices__row" role="radiogroup" aria-label="Loại người dùng">
          <Radio
            label="Cá nhân"
            chosen={c.userType === UserType.personal}
            onTap={() => c.onChooseTypeUser()}
          />
          <Radio
            label="Tổ chức"
            chosen={c.userType === UserType.organization}
            onTap={() => c.onChooseTypeUser()}
          />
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
      <Choices title="Giới tính">
        <Radio label="Nam" chosen={c.gender === Gender2.male} onTap={() => c.onChangeGender(Gender2.male)} />
        <Radio
          label="Nữ"
          chosen={c.gender === Gender2.female}
          onTap={() => c.onChangeGender(Gender2.female)}
        />
        <Radio
          label="Khác"
          chosen={c.gender === Gender2.other}
          onTap={() => c.onChangeGender(Gender2.other)}
        />
      </Choices>
      <RovantaTextInput
        label="Tỉnh/Thành phố"
        required
        readOnly
        controller={c.provinceController}
        onTap={() => void c.onTapSearchArea()}
        decoration={{
          errorText: c.errorOf('province'),
          suffix: clearIcon(c.provinceController, c.provinceName !== '', () => c.resetArea()),
        }}
      />
      <RovantaTextInput
        label="Quận/Huyện"
        required
        readOnly
        controller={c.districtController}
        onTap={() => void c.onTapSearchSubArea()}
        decoration={{
          errorText: c.errorOf('district'),
          suffix: clearIcon(c.districtController, c.districtName !== '', () => c.clearDistrict()),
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

const OtpStep = observer(function OtpStep({ c }: Props) {
  return (
    <div className="account-otp" data-testid="update-account-otp">
      <p className="account-otp__title">Nhập mã OTP</p>
      <OnlyBottomCursor
        controller={c.otpController}
        focusNode={c.otpFocus}
        onChanged={c.onChangedPin}
        onCompleted={c.onComplete}
      />
      <p className="account-otp__countdown" data-testid="update-account-countdown">
        {c.countdownText}
      </p>
      <button type="button" className="account-otp__resend" onClick={() => c.onResendOTP()}>
        Gửi lại OTP
      </button>
    </div>
  );
});

const Steps = observer(function Steps({ c }: Props) {
  const otp = c.stepUpdate === StepUpdate.stepOTP;
  return (
    <>
      <div hidden={otp} className="account-step">
        <EditForm c={c} />
      </div>
      <div hidden={!otp} className="account-step">
        <OtpStep c={c} />
      </div>
    </>
  );
});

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
  const c = usePageController(UpdateAccountController, () => new UpdateAccountController());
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
