/*
 * Shows the phone number input for the new owner and the button that submits it. The controller
 * holds the number: the input reports each edit to `phoneChanged`, and the render reads back the
 * error text, the button's state and whether there is anything to clear.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../core/navigation/page-context';
import { closeKeyboard } from '../../ui/dialog/close-keyboard';
import { digitsOnly, lengthLimit } from '../../ui/input/field-decoration';
import { IconClear } from '../../ui/input/icon-clear';
import { RovantaTextInput } from '../../ui/input/rovanta-text-input';
import { ChangeOwnerController } from './change-owner-controller';
import { DeviceFormPage } from './device-form-page';

/** "/changeOwner": the transfer of the vehicle's device to a new owner's number. */
const ChangeOwnerScreen = observer(function ChangeOwnerScreen() {
  const c = usePageController(ChangeOwnerController, () => new ChangeOwnerController());
  // The formatters limit the input to ten digits, the length at which the button becomes enabled.
  // The clear icon calls `phoneChanged('')`, so the stored number, the input and the form change
  // together. Preventing the form's default submit keeps Enter from reloading the page.
  return (
    <DeviceFormPage
      testId="change-owner-screen"
      title="Chuyển quyền chủ xe"
      primaryLabel="Chuyển quyền"
      primaryEnabled={c.isEnableButton}
      onPrimary={() => void c.submit()}
    >
      <p className="device-form-page__note">
        Thực hiện gửi lệnh xuống thiết bị để chuyển quyền điều khiên thiết bị cho số điện thoại mới.
      </p>
      <form data-testid="new-owner-phone" onSubmit={(event) => event.preventDefault()}>
        <RovantaTextInput
          label="Số điện thoại mới"
          required
          controller={c.textController}
          keyboardType="phone"
          inputFormatters={[digitsOnly, lengthLimit(10)]}
          textInputAction="done"
          onEditingComplete={() => closeKeyboard()}
          onChanged={(text) => c.phoneChanged(text)}
          decoration={{
            hintText: 'Số điện thoại mới',
            errorText: c.formKey.errorText,
            suffix:
              c.newPhoneNumber !== '' ? (
                <IconClear controller={c.textController} onClear={() => c.phoneChanged('')} />
              ) : undefined,
          }}
        />
      </form>
    </DeviceFormPage>
  );
});

export default ChangeOwnerScreen;
