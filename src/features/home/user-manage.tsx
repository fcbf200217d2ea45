/*
 * Draws the account tab as a column of buttons plus one switch row. The rows shown depend on the
 * user and the user count read from the cache during rendering, while the switch follows the home
 * controller's observable state. Taps lead to a bottom sheet, a dialog, a page or a method of the
 * home controller; this component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { BiometricsHelper } from '../../core/biometrics/biometrics-helper';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { showBottomSheet } from '../../core/navigation/overlay-routes';
import { registry } from '../../core/registry/registry';
import { StringRes } from '../../core/resources/string-res';
import { UserRole } from '../../model/user-info-model';
import { AssetIcon } from '../../ui/asset-icon';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { layoutClass } from '../../ui/layout/layout-class';
import { ButtonAccount } from '../../ui/menu/button-account';
import { FeedBackBottomSheet } from './feed-back-bottom-sheet';
import type { HomeController } from './home-controller';
import './user-manage.css';

/**
 * It is an observer in its own right, so a change to the observable state it reads redraws this
 * row without its parent being rendered again. The handlers' promises are discarded with `void`:
 * the row does not wait for them, and the switch moves only when `isEnableBiometrics` gives
 * another value.
 */
const BiometricRow = observer(function BiometricRow({ home }: { home: HomeController }) {
  // Without biometric support there is no row at all, rather than a disabled switch.
  if (!home.isSupportBiometrics) return null;
  // The fallback icon is used both when no BiometricsHelper is registered and when the helper
  // gives no icon.
  const icon = registry.maybeFind(BiometricsHelper)?.biometricsIcon() ?? 'asset/images/ic_touchid.svg';
  // The same text serves as the visible label and as the accessible name of the switch, whose
  // button contains no text.
  const label = StringRes.loginWithBiometrics;
  // This value sets both the drawn position and what a tap does: a switch drawn as on calls
  // `handleOffBiometrics`, one drawn as off calls `handleOnBiometrics`.
  const on = home.isEnableBiometrics;
  return (
    <div className={layoutClass('biometric-row')} data-testid="biometric-row">
      <AssetIcon path={icon} tint="#df0130" className="biometric-row__icon" />
      <span className="biometric-row__label">{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        className="biometric-row__switch tap-target"
        onClick={() => void (on ? home.handleOffBiometrics() : home.handleOnBiometrics())}
      >
        <span className="biometric-row__thumb" />
      </button>
    </div>
  );
});

/**
 * The account tab ("Tài khoản"): feedback, the password change, the guide, vehicle
 * registration (users), user management (a group's root with other users), the account's
 * details, the biometric login switch and the logout. Its conditional rows follow what is
 * stored when the tab is drawn; the switch and the logout are the home controller's.
 */
export function UserManage({ home }: { home: HomeController }) {
  // The cache is read afresh on each render. UserManage is not an observer, so a later change of
  // the stored user shows once something else renders it again.
  const cache = new CacheHelper();
  const user = cache.getUserInfo();
  // A count of 1 hides the user management row even for a group's root; with 2 the root sees it.
  const totalUser = cache.getTotalUser();
  return (
    <div className={layoutClass('user-manage')} data-testid="user-manage">
      <ButtonAccount
        icon="asset/images/ic_speech_bubble.png"
        title="Góp ý"
        onTap={() => void showBottomSheet(() => <FeedBackBottomSheet />, { name: 'FeedBackBottomSheet' })}
      />
      <ButtonAccount
        icon="asset/images/ic_locked.png"
        title="Đổi mật khẩu ứng dụng"
        onTap={() => DialogUtils.showChangePasswordDialog()}
      />
      <ButtonAccount
        icon="asset/images/ic_guide.png"
        title="Xem hướng dẫn"
        onTap={() => void MyRoutes.gotoPage('/viewGuide')}
      />
      {user.roleId === UserRole.user && (
        <ButtonAccount
          icon="asset/images/ic_motor.png"
          title="Đăng ký xe"
          onTap={() => void MyRoutes.gotoPage('/registerMotor')}
        />
      )}
      {user.isGroupRoot && totalUser > 1 && (
        <ButtonAccount
          icon="asset/images/ic_update_user.png"
          title="Quản lý người dùng"
          onTap={() => void MyRoutes.gotoPage('/manageAccount')}
        />
      )}
      <ButtonAccount
        icon="asset/images/ic_account_info.png"
        title="Thông tin tài khoản"
        onTap={() =>
          void MyRoutes.gotoPage('/infoAccount', false, { arguments: { id: user.userId, isManage: false } })
        }
      />
      <BiometricRow home={home} />
      <ButtonAccount
        icon="asset/images/ic_logout.png"
        title="Đăng xuất"
        onTap={() => DialogUtils.showLogoutDialog(() => void home.onLogOut())}
      />
    </div>
  );
}
