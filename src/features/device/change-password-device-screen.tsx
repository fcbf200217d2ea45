/*
 * Shows the new password and its confirmation with one button that sends the change. A
 * module-level table pairs the fixed texts of each input with a function that builds its live
 * binding from the controller; the render calls that function and spreads both parts into the
 * input.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../core/navigation/page-context';
import { closeKeyboard } from '../../ui/dialog/close-keyboard';
import { ChangePasswordDeviceController } from './change-password-device-controller';
import type { PasswordFieldBinding } from '../../ui/dialog/dialog-password-field';
import { DeviceFormPage } from './device-form-page';
import { DevicePasswordInput, type DevicePasswordInputProps } from './device-password-input';

type FieldRow = Pick<DevicePasswordInputProps, 'testId' | 'label' | 'hint' | 'textInputAction'> & {
  /**
   * Called on each render, so text, visibility and form come from the controller's current state.
   */
  field: (c: ChangePasswordDeviceController) => PasswordFieldBinding;
};

const FIELDS: readonly FieldRow[] = [
  {
    testId: 'new-password',
    label: 'Mật khẩu mới',
    hint: 'Nhập Mật khẩu mới',
    textInputAction: 'next',
    field: (c) => ({
      controller: c.newController,
      text: c.newPassword,
      hidden: c.isObscureNew,
      onToggle: () => c.toggleObscureNew(),
      form: c.newForm,
      onChanged: (text) => c.newPasswordChanged(text),
      // Moving the focus here also makes the controller validate the new password, through its
      // reaction on `confirmFocus`.
      onEditingComplete: () => c.confirmFocus.requestFocus(),
    }),
  },
  {
    testId: 'confirm-password',
    label: 'Xác nhận mật khẩu mới',
    hint: 'Nhập lại Mật khẩu mới',
    textInputAction: 'done',
    // Unlike the first row this one passes a focus node, the target of that row's `requestFocus`.
    field: (c) => ({
      controller: c.confirmController,
      focusNode: c.confirmFocus,
      text: c.confirmNewPassword,
      hidden: c.isObscureConfirm,
      onToggle: () => c.toggleObscureConfirm(),
      form: c.confirmForm,
      onChanged: (text) => c.confirmNewPasswordChanged(text),
      onEditingComplete: () => closeKeyboard(),
    }),
  },
];

/** "/changePasswordDevice": a new six-digit password for the tracking device. */
const ChangePasswordDeviceScreen = observer(function ChangePasswordDeviceScreen() {
  const c = usePageController(ChangePasswordDeviceController, () => new ChangePasswordDeviceController());
  // `isLoading` reaches the page as `busy` while the request runs. `field` is taken out of the row
  // before the spread, so the input receives the binding's values and not the function.
  return (
    <DeviceFormPage
      testId="change-password-device-screen"
      title="Đổi mật khẩu thiết bị"
      primaryLabel="Đổi mật khẩu"
      primaryEnabled={c.isEnableButton}
      onPrimary={() => void c.changPassWord()}
      busy={c.isLoading}
    >
      {FIELDS.map(({ field, ...row }) => (
        <DevicePasswordInput key={row.testId} {...row} {...field(c)} />
      ))}
    </DeviceFormPage>
  );
});

export default ChangePasswordDeviceScreen;
