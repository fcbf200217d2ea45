/*
 * Draws the form for changing the application password and ties it to a ChangePasswordController
 * that holds the texts, visibility flags, focus nodes and busy state. On each render the rows of
 * one table are bound to that controller and passed to the shared password field; typing goes back
 * to the controller, and the observer redraws what depends on it. The keyboard's action key leads
 * from the current password to the new one, then to the confirmation, and there it submits. While
 * the controller is busy, a loader is drawn after the card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { closeKeyboard } from './close-keyboard';
import { MyRoutes } from '../../core/navigation/my-routes';
import { ChangePasswordController } from './change-password-controller';
import { AnimatedLoading } from '../animated-loading';
import { BrandColors } from '../layout/brand-colors';
import { DialogButton, DialogCard } from './dialog-card';
import { useDialogController } from './dialog-controller';
import {
  DialogPasswordField,
  withoutBlanks,
  type DialogPasswordFieldProps,
  type PasswordFieldBinding,
} from './dialog-password-field';
import './dialog-change-password.css';

type FieldRow = Pick<
  DialogPasswordFieldProps,
  'formClassName' | 'label' | 'hint' | 'maxLength' | 'inputFormatters' | 'textInputAction'
> & {
  /**
   * Taken out of the row before the rest is spread into the field, because React wants a key
   * passed directly and not inside spread props.
   */
  key: 'current' | 'new' | 'confirm';
  /**
   * A function and not a stored binding: the table is built once at module load, before a
   * controller exists. Calling it during the render also lets the observer track the values it
   * reads.
   */
  field: (c: ChangePasswordController) => PasswordFieldBinding;
};

const FIELDS: readonly FieldRow[] = [
  {
    key: 'current',
    formClassName: 'dialog-change-password__form',
    label: 'Mật khẩu hiện tại',
    hint: 'Nhập Mật khẩu hiện tại',
    maxLength: 255,
    textInputAction: 'next',
    field: (c) => ({
      controller: c.currentController,
      focusNode: c.currentFocus,
      text: c.currentPasswordText,
      hidden: c.isHiddenCurrent,
      onToggle: () => c.toggleHidden('current'),
      form: c.currentForm,
      onChanged: (text) => c.currentPasswordChanged(text),
      onEditingComplete: () => c.newFocus.requestFocus(),
    }),
  },
  {
    key: 'new',
    formClassName: 'dialog-change-password__form dialog-change-password__form--new',
    label: 'Mật khẩu mới',
    hint: 'Nhập Mật khẩu mới',
    maxLength: 20,
    inputFormatters: [withoutBlanks],
    textInputAction: 'next',
    field: (c) => ({
      controller: c.newController,
      focusNode: c.newFocus,
      text: c.newPasswordText,
      hidden: c.isHiddenNew,
      onToggle: () => c.toggleHidden('new'),
      form: c.newForm,
      onChanged: (text) => c.newPasswordChanged(text),
      onEditingComplete: () => c.confirmFocus.requestFocus(),
    }),
  },
  {
    key: 'confirm',
    formClassName: 'dialog-change-password__form',
    label: 'Xác nhận mật khẩu mới',
    hint: 'Nhập lại Mật khẩu mới',
    maxLength: 255,
    textInputAction: 'done',
    field: (c) => ({
      controller: c.confirmController,
      focusNode: c.confirmFocus,
      text: c.confirmNewPasswordText,
      hidden: c.isHiddenConfirm,
      onToggle: () => c.toggleHidden('confirm'),
      form: c.confirmForm,
      onChanged: (text) => c.confirmNewPasswordChanged(text),
      // The last field has no next one to focus, so its done key starts the submit. The promise is
      // dropped on purpose, as the handler returns nothing.
      onEditingComplete: () => void c.onFocusSubmit(),
    }),
  },
];

/**
 * The change of the application password: three hidden fields, "Hủy bỏ"
 * and "Đổi mật khẩu". A tap beside the card does not close it.
 */
export const DialogChangePassword = observer(function DialogChangePassword() {
  // The same instance is returned on every render of this dialog, so typed text and focus nodes
  // survive redraws.
  const c = useDialogController(ChangePasswordController, () => new ChangePasswordController());

  // Runs after the fields have been mounted. Since c keeps its identity, typing and other redraws
  // do not attach the listeners again.
  useEffect(() => {
    c.attachFocusListeners();
  }, [c]);

  return (
    <>
      <DialogCard
        title="Đổi mật khẩu ứng dụng "
        elevated
        scrollable
        beforeBar={45}
        className="dialog-change-password"
        onBackgroundTap={() => closeKeyboard()}
        buttons={
          <>
            <DialogButton
              kind="cancel"
              label="Hủy bỏ"
              pressedColor={BrandColors.pressedCard}
              pressed={c.cancelPressed}
              onPressedChange={(pressed) => c.setCancelPressed(pressed)}
              onTap={() => MyRoutes.backPage()}
            />
            <DialogButton
              kind="confirm"
              label="Đổi mật khẩu"
              pressedColor={BrandColors.pressedCard}
              pressed={c.confirmPressed}
              onPressedChange={(pressed) => c.setConfirmPressed(pressed)}
              onTap={() => {
                // Validation comes first and shows its messages itself; with three untouched
                // fields each gets its "empty" message and onSubmit is not reached.
                if (c.validateOnSubmit()) void c.onSubmit();
              }}
            />
          </>
        }
      >
        <div className="dialog-change-password__forms">
          {FIELDS.map(({ key, field, ...row }) => (
            <DialogPasswordField key={key} {...row} {...field(c)} suffixSize="compact" />
          ))}
        </div>
      </DialogCard>
      {c.isBusy && (
        <div className="dialog-change-password__busy">
          <AnimatedLoading />
        </div>
      )}
    </>
  );
});
