import {
  DialogPasswordField,
  withoutBlanks,
  type DialogPasswordFieldProps,
} from '../../ui/dialog/dialog-password-field';
import { lengthLimit } from '../../ui/input/field-decoration';
import { PASSWORD_LENGTH } from './active-device-controller';

const DEVICE_PASSWORD_FORMATTERS = [withoutBlanks, lengthLimit(PASSWORD_LENGTH)];

export type DevicePasswordInputProps = Omit<
  DialogPasswordFieldProps,
  'formClassName' | 'keyboardType' | 'maxLength' | 'inputFormatters' | 'suffixSize'
> & { testId: string };

/** A six-character device password in a form of its own: numeric keyboard, no blanks, the eye and the clear icon. */
export function DevicePasswordInput(p: DevicePasswordInputProps) {
  return (
    <DialogPasswordField
      {...p}
      formClassName="device-password-input"
      keyboardType="number"
      inputFormatters={DEVICE_PASSWORD_FORMATTERS}
      suffixSize="compact"
    />
  );
}
