/*
 * Shows the three password inputs of the device activation and the button that starts it. A
 * module-level table holds the fixed texts of each input and functions that pick its state from
 * the page's controller; the render walks that table in order and binds each state to an input.
 * Typing goes back through the field's own `changed`, and finishing an input follows the table's
 * `next` link, so the focus runs from current to new to confirmation.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../core/navigation/page-context';
import { closeKeyboard } from '../../ui/dialog/close-keyboard';
import { ActiveDeviceController, type ActivePasswordField } from './active-device-controller';
import { DeviceFormPage } from './device-form-page';
import { DevicePasswordInput } from './device-password-input';

interface FieldRow {
  /**
   * A function rather than the field itself, because the table is built at module load, before a
   * controller exists.
   */
  field: (c: ActiveDeviceController) => ActivePasswordField;
  label: string;
  hint: string;
  testId: string;
  /**
   * Left out on the last row: the keyboard action is then "done", and finishing the input closes
   * the keyboard.
   */
  next?: (c: ActiveDeviceController) => ActivePasswordField;
}

const FIELDS: readonly FieldRow[] = [
  {
    field: (c) => c.current,
    label: 'Mật khẩu hiện tại',
    hint: 'Nhập Mật khẩu hiện tại',
    testId: 'current-password',
    next: (c) => c.newPassword,
  },
  {
    field: (c) => c.newPassword,
    label: 'Mật khẩu mới',
    hint: 'Nhập Mật khẩu mới',
    testId: 'new-password',
    next: (c) => c.confirmation,
  },
  {
    field: (c) => c.confirmation,
    label: 'Xác nhận mật khẩu mới',
    hint: 'Nhập lại Mật khẩu mới',
    testId: 'confirm-password',
  },
];

/** "/activeDevice": activation of the tracking device by an SMS to its SIM. */
const ActiveDeviceScreen = observer(function ActiveDeviceScreen() {
  const c = usePageController(ActiveDeviceController, () => new ActiveDeviceController());
  return (
    <DeviceFormPage
      testId="active-device-screen"
      title="Kích hoạt thiết bị"
      subtitle={c.simLine}
      primaryLabel="Kích hoạt"
      primaryEnabled={c.isEnableButton}
      onPrimary={() => void c.sendMessage()}
    >
      {FIELDS.map((row) => {
        // Picked during the observer's render, so MobX tracks the observables read from it below.
        const field = row.field(c);
        const next = row.next?.(c);
        return (
          <DevicePasswordInput
            key={row.testId}
            testId={row.testId}
            label={row.label}
            hint={row.hint}
            controller={field.textController}
            focusNode={field.focusNode}
            text={field.text}
            hidden={field.isObscure}
            onToggle={() => field.toggleObscure()}
            form={field}
            onChanged={(text) => field.changed(text)}
            textInputAction={next ? 'next' : 'done'}
            onEditingComplete={() => (next ? next.focusNode.requestFocus() : closeKeyboard())}
          />
        );
      })}
    </DeviceFormPage>
  );
});

export default ActiveDeviceScreen;
