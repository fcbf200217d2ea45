/*
 * Asks for a device password in a single field whose text, visibility and form state live in a
 * PasswordDeviceController. Each edit is stored in the controller and then reported to its form,
 * whose error text is drawn under the field. Both buttons end in the controller's onCancel, but
 * the confirming one gets there only when the form validates.
 */
import { observer } from 'mobx-react-lite';
import { closeKeyboard } from './close-keyboard';
import { PasswordDeviceController } from '../../features/device/password-device-controller';
import type { InputFormatter } from '../input/field-decoration';
import { RovantaTextInput } from '../input/rovanta-text-input';
import { BrandColors } from '../layout/brand-colors';
import { DialogButton, DialogCard } from './dialog-card';
import { useDialogController } from './dialog-controller';
import { DialogPasswordSuffix } from './dialog-password-suffix';
import './dialog-password-device.css';

/**
 * Removes every run of whitespace, tabs and line breaks included, so a pasted "ab 12 3" becomes
 * "ab123".
 */
const withoutBlanks: InputFormatter = (text) => text.replace(/\s+/g, '');

/**
 * The tracker's device password: one hidden field. Its controller stays
 * registered; the form is cleared shortly after each closing. "Gửi" accepts
 * a password of at least 6 characters and closes the dialog; nothing is sent.
 */
export const DialogPasswordDevice = observer(function DialogPasswordDevice() {
  // A controller left registered by an earlier showing is found and used again, so its state
  // carries over unless it has been cleared in the meantime.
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
              // Leaves through the same path as the cancel button. When validation fails nothing
              // else happens, and the dialog stays open with the typed text.
              if (c.formKey.validate()) void c.onCancel();
            }}
          />
        </>
      }
    >
      <form className="dialog-password-device__form" onSubmit={(event) => event.preventDefault()}>
        <RovantaTextInput
          label="Mật khẩu "
          required
          controller={c.textController}
          obscureText={c.isObscure}
          keyboardType="text"
          textInputAction="done"
          inputFormatters={[withoutBlanks]}
          onEditingComplete={() => closeKeyboard()}
          onChanged={(text) => {
            // The text is stored before the form hears of the change, so a check that reads the
            // controller's password sees the new value and not the previous one.
            c.passwordOnChanged(text);
            c.formKey.onUserChange();
          }}
          decoration={{
            hintText: 'Nhập mật khẩu thiết bị',
            errorText: c.formKey.errorText,
            suffix: (
              <DialogPasswordSuffix
                size="wide"
                hidden={c.isObscure}
                onToggle={() => c.toggleObscure()}
                text={c.password}
                controller={c.textController}
                onClear={() => c.passwordOnChanged('')}
              />
            ),
          }}
        />
      </form>
    </DialogCard>
  );
});
