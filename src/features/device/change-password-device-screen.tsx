import { observer } from 'mobx-react-lite';
import { usePageController } from '../../core/navigation/page-context';
import { closeKeyboard } from '../../ui/dialog/close-keyboard';
import { ChangePasswordDeviceController } from './change-password-device-controller';
import { DeviceFormPage } from './device-form-page';
import { DevicePasswordInput } from './device-password-input';

/** "/changePasswordDevice": a new six-digit password for the tracking device. */
const ChangePasswordDeviceScreen = observer(function ChangePasswordDeviceScreen() {
  const c = usePageController(ChangePasswordDeviceController, () => new ChangePasswordDeviceController());
  return (
    <DeviceFormPage
      testId="change-password-device-screen"
      title="Đổi mật khẩu thiết bị"
      primaryLabel="Đổi mật khẩu"
      primaryEnabled={c.isEnableButton}
      onPrimary={() => void c.changPassWord()}
      busy={c.isLoading}
    >
      <DevicePasswordInput
        testId="new-password"
        label="Mật khẩu mới"
        hint="Nhập Mật khẩu mới"
        controller={c.newController}
        text={c.newPassword}
        hidden={c.isObscureNew}
        onToggle={() => c.toggleObscureNew()}
        errorText={c.newForm.errorText}
        onChanged={(text) => c.newPasswordChanged(text)}
        textInputAction="next"
        onEditingComplete={() => c.confirmFocus.requestFocus()}
      />
      <DevicePasswordInput
        testId="confirm-password"
        label="Xác nhận mật khẩu mới"
        hint="Nhập lại Mật khẩu mới"
        controller={c.confirmController}
        focusNode={c.confirmFocus}
        text={c.confirmNewPassword}
        hidden={c.isObscureConfirm}
        onToggle={() => c.toggleObscureConfirm()}
        errorText={c.confirmForm.errorText}
        onChanged={(text) => c.confirmNewPasswordChanged(text)}
        textInputAction="done"
        onEditingComplete={() => closeKeyboard()}
      />
    </DeviceFormPage>
  );
});

export default ChangePasswordDeviceScreen;
