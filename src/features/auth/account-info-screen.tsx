/*
 * Draws the account details page from the state of its `AccountInfoController`. The body shows a
 * spinner, an error with a retry, or the rows, depending on the state of the last read; the
 * buttons depend on whose account is shown and who is looking. Both parts are MobX observers, so
 * they redraw when the controller's observable fields change, and taps go back to the controller
 * or the router.
 */
import { observer } from 'mobx-react-lite';
import { MyRoutes } from '../../core/navigation/my-routes';
import { usePageController } from '../../core/navigation/page-context';
import { ResponseState } from '../../core/resources/enumerations';
import { UserRole, type UserInfoModel } from '../../model/user-info-model';
import { PrimaryButton } from '../../ui/button/primary-button';
import { SecondaryButton } from '../../ui/button/secondary-button';
import { UtilRowsSpaceBetween } from '../../ui/menu/util-rows-space-between';
import { ErrorShowWidget } from '../../ui/placeholder/error-show-widget';
import { LoadingWidget } from '../../ui/placeholder/loading-widget';
import { AccountInfoController, roleLabel } from './account-info-controller';
import { AccountPageFrame } from './account-page-frame';

/**
 * Any value other than 0 and 2 reads as 'Nam', so 1 does, and so does an unexpected 5.
 */
const genderLabel = (gender: number) => (gender === 0 ? 'Nữ' : gender === 2 ? 'Khác' : 'Nam');

function rowsOf(c: AccountInfoController, user: UserInfoModel, me: UserInfoModel): [string, string][] {
  const rows: [string, string][] = [['Tên đăng nhập', user.username]];
  // This row depends on the role of the logged-in viewer (`me`), while the next one depends on the
  // role of the account shown (`user`).
  if (me.roleId === UserRole.admin) rows.push(['Quyền người dùng', roleLabel(user)]);
  if (user.roleId === UserRole.user)
    rows.push(['Loại người dùng', user.customerType === 0 ? 'Tổ chức' : 'Cá nhân']);
  rows.push(
    ['Tên đầy đủ', user.fullname],
    ['Email', user.email],
    ['Số điện thoại', user.phone],
    ['Giới tính', genderLabel(user.gender)],
    ['Nhóm', user.groupsId?.name ?? ''],
    ['Là quản trị nhóm', user.isGroupRoot ? 'Có' : 'Không'],
    ['Tỉnh/Thành phố', c.provinceName],
    ['Quận/Huyện', c.districtName],
    ['Địa chỉ', user.address],
  );
  return rows;
}

const Body = observer(function Body({ c }: { c: AccountInfoController }) {
  const info = c.userInfo;
  if (info.state === ResponseState.loading) return <LoadingWidget />;
  // An answer without data is treated as an error, which also lets the code below use `info.data`
  // without a check.
  if (info.state === ResponseState.error || !info.data) {
    return <ErrorShowWidget errorType={info.errorType} onRetry={() => void c.onGetUserInfo()} />;
  }
  // The rows are built during this render, so the controller's province and district names are
  // tracked and a change of either redraws them.
  const rows = rowsOf(c, info.data, c.me);
  return (
    <div className="account-info__rows" data-testid="account-info-rows">
      {rows.map(([label, value], index) => (
        <UtilRowsSpaceBetween
          key={label}
          label={label}
          value={value ?? ''}
          noBorder={index === rows.length - 1}
        />
      ))}
    </div>
  );
});

const Buttons = observer(function Buttons({ c }: { c: AccountInfoController }) {
  const me = c.me;
  const shown = c.userInfo.data;
  // The -1 test keeps two accounts without a real id from matching: -1 against -1 would otherwise
  // count as the user's own.
  const own = shown !== undefined && shown.userId !== -1 && shown.userId === me.userId;
  // Deletion is hidden in one case alone: the page was opened with `isManage` and the viewer has
  // the `foCskh` role. The same viewer without `isManage` still gets the button.
  const canDelete = !c.isManage || me.roleId !== UserRole.foCskh;
  return (
    <>
      {own && (
        <SecondaryButton
          className="tap-target"
          label="Cập nhật tài khoản"
          onTap={() => void MyRoutes.gotoPage('/updateAccount', false, { arguments: shown })}
        />
      )}
      {canDelete && (
        <PrimaryButton className="tap-target" label="Xóa tài khoản" onTap={() => c.deleteAccountPressed()} />
      )}
    </>
  );
});

/** "/infoAccount": the account's details, with its update and its deletion. */
export default function AccountInfoScreen() {
  const c = usePageController(AccountInfoController, () => new AccountInfoController());
  return (
    <AccountPageFrame
      title="Thông tin tài khoản"
      testId="account-info-screen"
      onBack={() => c.onBack()}
      bottom={<Buttons c={c} />}
    >
      <Body c={c} />
    </AccountPageFrame>
  );
}
