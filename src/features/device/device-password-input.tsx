import { observer } from 'mobx-react-lite';
import { DialogPasswordSuffix } from '../../ui/dialog/dialog-password-suffix';
import { withoutBlanks } from '../../ui/dialog/dialog-password-field';
import { lengthLimit, type TextInputAction } from '../../ui/input/field-decoration';
import type { FocusNode } from '../../ui/input/focus-node';
import { RovantaTextInput } from '../../ui/input/rovanta-text-input';
import type { TextEditingController } from '../../ui/input/text-editing-controller';

export interface DevicePasswordInputProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  text: string;
  hidden: boolean;
  onToggle: () => void;
  errorText: string;
  onChanged: (text: string) => void;
  textInputAction: TextInputAction;
  onEditingComplete: () => void;
  testId: string;
}

/** A six-character device password in a form of its own: numeric keyboard, no blanks, the eye and the clear icon. */
export const DevicePasswordInput = observer(function DevicePasswordInput(p: DevicePasswordInputProps) {
  return (
    <form
      className="device-password-input"
      data-testid={p.testId}
      onSubmit={(event) => event.preventDefault()}
    >
      <RovantaTextInput
        label={p.label}
        required
        controller={p.controller}
        focusNode={p.focusNode}
        obscureText={p.hidden}
        keyboardType="number"
        inputFormatters={[withoutBlanks, lengthLimit(6)]}
        textInputAction={p.textInputAction}
        onEditingComplete={p.onEditingComplete}
        onChanged={p.onChanged}
        decoration={{
          hintText: p.hint,
          errorText: p.errorText,
          suffix: (
            <DialogPasswordSuffix
              size="compact"
              hidden={p.hidden}
              onToggle={p.onToggle}
              text={p.text}
              controller={p.controller}
              onClear={() => p.onChanged('')}
            />
          ),
        }}
      />
    </form>
  );
});
