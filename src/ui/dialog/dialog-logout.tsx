/*
 * Asks whether to log out and leaves the logout itself to the caller's onLogout, while cancelling
 * only closes the dialog.
 */
import { MyRoutes } from '../../core/navigation/my-routes';
import { BrandColors } from '../layout/brand-colors';
import { DialogButton, DialogCard } from './dialog-card';
import './dialog-logout.css';

/** The logout question; "Đăng xuất" closes the dialog first, then logs out. */
export function DialogLogout({ onLogout }: { onLogout: () => void }) {
  return (
    <DialogCard
      title="Đăng xuất"
      elevated
      afterLine={12}
      beforeBar={35}
      buttons={
        <>
          <DialogButton
            kind="cancel"
            label="Hủy bỏ"
            pressedColor={BrandColors.pressedRow}
            onTap={() => MyRoutes.backPage()}
          />
          <DialogButton
            kind="confirm"
            label="Đăng xuất"
            pressedColor={BrandColors.pressedRow}
            onTap={() => {
              // The order matters: backPage acts on what is on top, which is still this dialog. If
              // onLogout navigated first, backPage could close the wrong page.
              MyRoutes.backPage();
              onLogout();
            }}
          />
        </>
      }
    >
      <p className="dialog-logout__text">Đăng xuất ứng dụng Rovanta?</p>
    </DialogCard>
  );
}
