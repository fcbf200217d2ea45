/*
 * Renders a password form whose state lives in PasswordDeviceController, with the component
 * observing it for redraws. Typing goes through the controller's change handler, and the eye icon
 * flips its hidden flag. Both buttons end in the controller's onCancel, which closes the dialog
 * and resets the form after a delay.
 */
import { observer } from 'mobx-react-lite';
import { closeKeyboard } from '../../ui/dialog/close-keyboard';
import { PasswordDeviceController } from './password-device-controller';
import { BrandColors } from '../../ui/layout/brand-colors';
import { DialogButton, DialogCard } from '../../ui/dialog/dialog-card';
import { useDialogController } from '../../ui/dialog/dialog-controller';
import { DialogPasswordField, withoutBlanks } from '../../ui/dialog/dialog-password-field';
import './dialog-password-device.css';

/**
 * The tracker's device password: one hidden field. Its controller stays
 * registered; the form is cleared shortly after each closing. "Gửi" accepts
 * a password of at least 6 characters and closes the dialog; nothing is sent.
 */
export const DialogPasswordDevice = observer(function DialogPasswordDevice() {
  // The factory is for a controller that is not registered yet; a reopened dialog gets the kept
  // instance, which is why each closing must reset it.
  const c = useDialogController(PasswordDeviceController, () => new PasswordDeviceController());
  return (
    <DialogCard
      title="Mật khẩu thiết bị"
      beforeBar={45}
      onBackgroundTap={() => closeKeyboard()}
      buttons={
        <>
          <DialogButton
            kind="cancel"
            label="Hủy bỏ"
            pressedColor={BrandColors.pressedRow}
            onTap={() => void c.onCancel()}
          />
          <DialogButton
            kind="confirm"
            label="Gửi"
            pressedColor={BrandColors.pressedRow}
            onTap={() => {
              // A failed check leaves the dialog open with its message. A valid password takes the
              // same closing path as "Hủy bỏ", so it too is cleared 300 ms later.
              if (c.formKey.validate()) void c.onCancel();
            }}
          />
        </>
      }
    >
      <DialogPasswordField
        formClassName="dialog-password-device__form"
        label="Mật khẩu "
        hint="Nhập mật khẩu thiết bị"
        controller={c.textController}
        text={c.password}
        hidden={c.isObscure}
        onToggle={() => c.toggleObscure()}
        form={c.formKey}
        onChanged={(text) => c.passwordOnChanged(text)}
        inputFormatters={[withoutBlanks]}
        textInputAction="done"
        onEditingComplete={() => closeKeyboard()}
        suffixSize="wide"
      />
    </DialogCard>
  );
});
