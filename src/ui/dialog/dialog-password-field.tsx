import { observer } from 'mobx-react-lite';
import type { FocusNode } from '../input/focus-node';
import type { InputFormatter, KeyboardType, TextInputAction } from '../input/field-decoration';
import { RovantaTextInput } from '../input/rovanta-text-input';
import type { TextEditingController } from '../input/text-editing-controller';
import { DialogPasswordSuffix, type DialogPasswordSuffixProps } from './dialog-password-suffix';

/** Drops every blank as it is typed. */
export const withoutBlanks: InputFormatter = (text) => text.replace(/\s+/g, '');

/** Where a password field's message comes from: a form told of each change the user types, or a message always shown. */
export interface PasswordFieldMessage {
  readonly errorText: string;
  onUserChange?(): void;
}

export interface DialogPasswordFieldProps {
  /** The class of the form that holds the field. */
  formClassName: string;
  testId?: string;
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** The field's text as last changed: the clear icon shows while it is not empty. */
  text: string;
  hidden: boolean;
  onToggle: () => void;
  /** Its message shows under the field; every change typed by the user is told to it. */
  form: PasswordFieldMessage;
  /** The text changed, typed or cleared (then ''). */
  onChanged: (text: string) => void;
  keyboardType?: KeyboardType;
  maxLength?: number;
  inputFormatters?: InputFormatter[];
  textInputAction: TextInputAction;
  onEditingComplete: () => void;
  suffixSize: DialogPasswordSuffixProps['size'];
}

/** The parts of a password field its screen's controller holds: text, visibility, message and the handlers. */
export type PasswordFieldBinding = Pick<
  DialogPasswordFieldProps,
  'controller' | 'focusNode' | 'text' | 'hidden' | 'onToggle' | 'form' | 'onChanged' | 'onEditingComplete'
>;

/** A required password field in its own form: hidden text, the eye and the clear icon. */
export const DialogPasswordField = observer(function DialogPasswordField(p: DialogPasswordFieldProps) {
  return (
    <form className={p.formClassName} data-testid={p.testId} onSubmit={(event) => event.preventDefault()}>
      <RovantaTextInput
        label={p.label}
        required
        controller={p.controller}
        focusNode={p.focusNode}
        obscureText={p.hidden}
        keyboardType={p.keyboardType ?? 'text'}
        maxLength={p.maxLength}
        inputFormatters={p.inputFormatters}
        textInputAction={p.textInputAction}
        onEditingComplete={p.onEditingComplete}
        onChanged={(text) => {
          p.onChanged(text);
          p.form.onUserChange?.();
        }}
        decoration={{
          hintText: p.hint,
          errorText: p.form.errorText,
          suffix: (
            <DialogPasswordSuffix
              size={p.suffixSize}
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
