/*
 * Shows the group's users with a search form, a paged list and a delete bar, all driven by one
 * ManageAccountController. Search, Users, UserItem and DeleteBar are separate observers, so each
 * redraws for the state it reads, while the screen itself is not one. Typing changes only the
 * texts; onSearch copies them into the applied search, drops the marks and reloads from page 0.
 * Marks set in the rows feed the count, the list's class and the delete bar.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../core/navigation/page-context';
import { UserRole, type UserInfoModel } from '../../model/user-info-model';
import { CacheHelper } from '../../services/cache/cache-helper';
import { PrimaryButton } from '../../ui/button/primary-button';
import { digitsOnly } from '../../ui/input/field-decoration';
import { IconClear } from '../../ui/input/icon-clear';
import { RovantaTextInput } from '../../ui/input/rovanta-text-input';
import { PagedList } from '../../ui/list/paged-list';
import { AccountPageFrame } from './account-page-frame';
import { ManageAccountController } from './manage-account-controller';
import './manage-account-screen.css';

type Props = { c: ManageAccountController };

/**
 * Marking and opening are sibling buttons, not nested ones, so a tap on the checkbox cannot also
 * open the user's details.
 */
const UserItem = observer(function UserItem({
  c,
  user,
  canMark,
}: Props & { user: UserInfoModel; canMark: boolean }) {
  // Looked up by user id, not by row position. toggleCheckbox assigns a new Set, for example {3}
  // becomes {3, 5}, and that assignment makes the rows read their mark again.
  const marked = c.isMarked(user);
  return (
    <div className="user-item" data-testid="user-item" data-user-id={user.userId}>
      {canMark && (
        <button
          type="button"
          role="checkbox"
          aria-checked={marked}
          aria-label={`Chọn ${user.username}`}
          className={`user-item__mark${marked ? ' user-item__mark--on' : ''}`}
          onClick={() => c.toggleCheckbox(user)}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            {marked ? (
              <path
                fill="#df0130"
                d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
              />
            ) : (
              <path
                fill="#df0130"
                d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"
              />
            )}
          </svg>
        </button>
      )}
      <button type="button" className="user-item__card" onClick={() => c.openUser(user)}>
        <span className="user-item__texts">
          <span className="user-item__username">{user.username ?? ''}</span>
          <span className="user-item__line">{user.fullname ?? ''}</span>
          <span className="user-item__line">{user.phone ?? ''}</span>
        </span>
        <svg className="user-item__arrow" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#4f4f4f" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
        </svg>
      </button>
    </div>
  );
});

/**
 * The count pairs the marks with totalUser, which readPage has already lowered by one for the
 * logged-in account: a backend total of 21 with 2 marks shows 2/20. It shows 0 as the total while
 * the list is in any state but success.
 */
const Search = observer(function Search({ c, foCskh }: Props & { foCskh: boolean }) {
  return (
    <div className="manage-account__search">
      <RovantaTextInput
        label="Tên đăng nhập"
        labelStyle={{ fontWeight: 700 }}
        controller={c.usernameController}
        onChanged={(text) => c.usernameChanged(text)}
        textInputAction="next"
        decoration={{
          suffix:
            c.usernameText !== '' ? (
              <IconClear
                controller={c.usernameController}
                onClear={() => {
                  // Must run before onSearch, which reads usernameText at once; the other way
                  // round the old name would be searched again.
                  c.usernameChanged('');
                  void c.onSearch();
                }}
              />
            ) : undefined,
        }}
      />
      <RovantaTextInput
        label="Số điện thoại"
        labelStyle={{ fontWeight: 700 }}
        controller={c.phoneController}
        onChanged={(text) => c.phoneNumberChanged(text)}
        keyboardType="phone"
        inputFormatters={[digitsOnly]}
        maxLength={10}
        textInputAction="done"
        decoration={{
          suffix:
            c.phoneText !== '' ? (
              <IconClear
                controller={c.phoneController}
                onClear={() => {
                  // Same order as for the name. The name typed so far is searched along with it,
                  // even if it had not been applied before.
                  c.phoneNumberChanged('');
                  void c.onSearch();
                }}
              />
            ) : undefined,
        }}
      />
      <PrimaryButton
        label="Tìm kiếm"
        width={150}
        height={40}
        onTap={() => void c.onSearch()}
        className="manage-account__find tap-target"
      />
      {!foCskh && (
        <p className="manage-account__count" data-testid="manage-account-count">
          {`Đã chọn: ${c.selected.size}/${c.totalUser}`}
        </p>
      )}
    </div>
  );
});

const Users = observer(function Users({ c, foCskh }: Props & { foCskh: boolean }) {
  // Follows the texts being typed, not the applied searchUserName and searchPhone, so the empty
  // message changes before a search runs.
  const searching = c.usernameText !== '' || c.phoneText !== '';
  return (
    <PagedList
      controller={c.list}
      className={
        c.isShowDelete ? 'manage-account__list manage-account__list--deleting' : 'manage-account__list'
      }
      emptyMessage={searching ? '' : 'Không có dữ liệu'}
      ariaLabel="Danh sách người dùng"
      renderItem={(user) => <UserItem c={c} user={user} canMark={!foCskh} />}
    />
  );
});

/**
 * A tap only asks for confirmation; onDeleteUsers then sends the marked ids that are still listed,
 * so marks {4, 9} with only 4 in the list send [4]. Success reloads the list and clears the marks,
 * which hides the bar again.
 */
const DeleteBar = observer(function DeleteBar({ c }: Props) {
  if (!c.isShowDelete) return null;
  return (
    <div className="manage-account__delete">
      <PrimaryButton className="tap-target" label="Xóa tài khoản" onTap={() => c.deleteAccountPressed()} />
    </div>
  );
});

/** "/manageAccount": the group's users, searched, opened and deleted. */
export default function ManageAccountScreen() {
  const c = usePageController(ManageAccountController, () => new ManageAccountController());
  // One role check serves both children, so the checkboxes and the count disappear together.
  // Without checkboxes nothing on this page adds a mark, and the delete bar stays hidden too.
  const foCskh = new CacheHelper().getUserInfo().roleId === UserRole.foCskh;
  return (
    <AccountPageFrame
      title="Quản lý người dùng"
      testId="manage-account-screen"
      onBack={() => c.onBack()}
      fixedBody
      bottom={<DeleteBar c={c} />}
    >
      <Search c={c} foCskh={foCskh} />
      <Users c={c} foCskh={foCskh} />
    </AccountPageFrame>
  );
}
