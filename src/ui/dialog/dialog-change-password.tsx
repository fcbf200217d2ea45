import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { closeKeyboard } from './close-keyboard';
import { MyRoutes } from '../../core/navigation/my-routes';
import { ChangePasswordController } from '../../features/auth/change-password-controller';
import { AnimatedLoading } from '../animated-loading';
import { BrandColors } from '../layout/brand-colors';
import { RovantaTextInput } from '../input/rovanta-text-input';
import type { InputFormatter } from '../input/field-decoration';
import { DialogButton, DialogCard } from './dialog-card';
import { useDialogController } from './dialog-controller';
import { DialogPasswordSuffix } from './dialog-password-suffix';
import './dialog-change-password.css';

const withoutBlanks: InputFormatter = (text) => text.replace(/\s+/g, '');

/**
 * The change of the application password: three hidden fields, "Hủy bỏ"
 * and "Đổi mật khẩu". A tap beside the card does not close it.
 */
export const DialogChangePassword = observer(function DialogChangePassword() {
  const c = useDialogController(ChangePasswordController, () => new ChangePasswordController());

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
                if (c.validateOnSubmit()) void c.onSubmit();
              }}
            />
          </>
        }
      >
        <div className="dialog-change-password__forms">
          <form className="dialog-change-password__form" onSubmit={(event) => event.preventDefault()}>
            <RovantaTextInput
              label="Mật khẩu hiện tại"
              required
              controller={c.currentController}
              focusNode={c.currentFocus}
              obscureText={c.isHiddenCurrent}
              keyboardType="text"
              maxLength={255}
              textInputAction="next"
              onEditingComplete={() => c.newFocus.requestFocus()}
              onChanged={(text) => {
                c.currentPasswordChanged(text);
                c.currentForm.onUserChange();
              }}
              decoration={{
                hintText: 'Nhập Mật khẩu hiện tại',
                errorText: c.currentForm.errorText,
                suffix: (
                  <DialogPasswordSuffix
                    size="compact"
                    hidden={c.isHiddenCurrent}
                    onToggle={() => c.toggleHidden('current')}
                    text={c.currentPasswordText}
                    controller={c.currentController}
                    onClear={() => c.currentPasswordChanged('')}
                  />
                ),
              }}
            />
          </form>
          <form
            className="dialog-change-password__form dialog-change-password__form--new"
            onSubmit={(event) => event.preventDefault()}
          >
            <RovantaTextInput
              label="Mật khẩu mới"
              required
              controller={c.newController}
              focusNode={c.newFocus}
              obscureText={c.isHiddenNew}
              keyboardType="text"
              maxLength={20}
              inputFormatters={[withoutBlanks]}
              textInputAction="next"
              onEditingComplete={() => c.confirmFocus.requestFocus()}
              onChanged={(text) => {
                c.newPasswordChanged(text);
                c.newForm.onUserChange();
              }}
              decoration={{
                hintText: 'Nhập Mật khẩu mới',
                errorText: c.newForm.errorText,
                suffix: (
                  <DialogPasswordSuffix
                    size="compact"
                    hidden={c.isHiddenNew}
                    onToggle={() => c.toggleHidden('new')}
                    text={c.newPasswordText}
                    controller={c.newController}
                    onClear={() => c.newPasswordChanged('')}
                  />
                ),
              }}
            />
          </form>
          <form className="dialog-change-password__form" onSubmit={(event) => event.preventDefault()}>
            <RovantaTextInput
              label="Xác nhận mật khẩu mới"
              required
              controller={c.confirmController}
              focusNode={c.confirmFocus}
              obscureText={c.isHiddenConfirm}
              keyboardType="text"
              maxLength={255}
              textInputAction="done"
              onEditingComplete={() => void c.onFocusSubmit()}
              onChanged={(text) => {
                c.confirmNewPasswordChanged(text);
                c.confirmForm.onUserChange();
              }}
              decoration={{
                hintText: 'Nhập lại Mật khẩu mới',
                errorText: c.confirmForm.errorText,
                suffix: (
                  <DialogPasswordSuffix
                    size="compact"
                    hidden={c.isHiddenConfirm}
                    onToggle={() => c.toggleHidden('confirm')}
                    text={c.confirmNewPasswordText}
                    controller={c.confirmController}
                    onClear={() => c.confirmNewPasswordChanged('')}
                  />
                ),
              }}
            />
          </form>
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
