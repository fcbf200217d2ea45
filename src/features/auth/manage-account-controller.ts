import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/format/log';
import { MyRoutes } from '../../core/navigation/my-routes';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { Lifecycle } from '../../core/registry/registry';
import { ResponseState } from '../../core/resources/enumerations';
import { knownId } from '../../model/distinct-records';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import type { UserInfoModel } from '../../model/user-info-model';
import { AuthServices } from '../../services/auth-services';
import { CacheHelper } from '../../services/cache/cache-helper';
import { UserManageServices } from '../../services/user-manage-services';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { PagedListController } from '../../ui/list/paged-list-controller';
import { accountEffects, confirmDeletion, type AccountEffects } from './account-info-controller';

/** Reads one page of a group's users. */
export type UserPageReader = (
  page: number,
  phone: string,
  userName: string,
) => Promise<ResponseModel<UserInfoModel[]>>;

/**
 * "/manageAccount": the other users of the group, 20 a page, newest first,
 * searched by user name and phone, opened in the details page and deleted
 * several at once. The selection is a set of user ids; a row shows a mark
 * exactly when its user's id is in it, so a further page, a search or a row
 * removed elsewhere can never put a mark on the wrong row, and the deletion
 * sends exactly the marked users.
 */
export class ManageAccountController implements Lifecycle {
  readonly usernameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  usernameText = '';
  phoneText = '';
  searchUserName = '';
  searchPhone = '';
  /** The ids of the marked users. */
  selected = new Set<number>();
  readonly list: PagedListController<UserInfoModel>;
  private readonly _listener = {
    onStateChanged: (state: MyObserverState, data: unknown) => this.onStateChanged(state, data),
  };

  constructor(
    private readonly _effects: AccountEffects = accountEffects,
    private readonly _read: UserPageReader = (page, phone, name) =>
      UserManageServices.getListUser(page, phone, name),
  ) {
    this.list = new PagedListController((page) => this.readPage(page), {
      idOf: (user) => knownId(user.userId),
    });
    makeObservable<ManageAccountController, '_dropUser'>(this, {
      usernameText: observable,
      phoneText: observable,
      selected: observable,
      usernameChanged: action,
      phoneNumberChanged: action,
      toggleCheckbox: action,
      resetCheckboxes: action,
      _dropUser: action,
    });
  }

  onInit(): void {
    new MyObserver().subscribe(this._listener);
  }

  onClose(): void {
    new MyObserver().unsubscribe(this._listener);
    this.list.dispose();
  }

  /** A page of users without the logged-in account, whose total the backend counts with it. */
  private async readPage(page: number): Promise<ResponseModel<UserInfoModel[]>> {
    const result = await this._read(page, this.searchPhone, this.searchUserName);
    if (result.state !== ResponseState.success) return result;
    const me = new CacheHelper().getUserInfo().username;
    const users = (result.data ?? []).filter((user) => user.username !== me);
    const pageModel = Object.assign(new PageModel(), result.pageModel, {
      totalElements: Math.max(0, (result.pageModel?.totalElements ?? 0) - 1),
    });
    return new ResponseModel<UserInfoModel[]>({ ...result, data: users, pageModel });
  }

  /** The users that the backend counts besides the logged-in one. */
  get totalUser(): number {
    return this.list.state === ResponseState.success ? this.list.total : 0;
  }

  get isShowDelete(): boolean {
    return this.selected.size > 0;
  }

  isMarked(user: UserInfoModel): boolean {
    return this.selected.has(user.userId);
  }

  usernameChanged(text: string): void {
    this.usernameText = text;
    if (this.usernameController.text !== text) this.usernameController.setText(text);
  }

  phoneNumberChanged(text: string): void {
    this.phoneText = text;
    if (this.phoneController.text !== text) this.phoneController.setText(text);
  }

  /** Page 0 again; marks go, and answers of loads started before are dropped. */
  getListUser(refresh: boolean): Promise<void> {
    if (!refresh) return this.list.loadMore();
    this.resetCheckboxes();
    return this.list.load();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** "Tìm kiếm" and the clear icons: the trimmed texts, from page 0. */
  onSearch(): Promise<void> {
    this.searchUserName = this.usernameText.trim();
    this.searchPhone = this.phoneText.trim();
    return this.getListUser(true);
  }

  toggleCheckbox(user: UserInfoModel): void {
    const next = new Set(this.selected);
    if (next.has(user.userId)) next.delete(user.userId);
    else next.add(user.userId);
    this.selected = next;
  }

  resetCheckboxes(): void {
    this.selected = new Set();
  }

  deleteAccountPressed(): void {
    confirmDeletion(() => void this.onDeleteUsers());
  }

  /** Deletes the marked users; only ids of rows still listed are sent. */
  async onDeleteUsers(): Promise<void> {
    const listed = new Set(this.list.items.map((user) => user.userId));
    const ids = [...this.selected].filter((id) => listed.has(id));
    if (ids.length === 0) return;
    this._effects.showOverlay();
    try {
      await AuthServices.deleteUsers(
        (message) => this._effects.toast(message),
        (message) => {
          this._effects.successToast(message);
          void this.getListUser(true);
        },
        ids,
      );
    } catch (error) {
      Log.d('user deletion failed', (error as Error)?.name);
    } finally {
      this._effects.hideOverlay();
    }
  }

  onStateChanged(state: MyObserverState, data: unknown): void {
    if (state !== MyObserverState.updateListUser || typeof data !== 'number') return;
    this._dropUser(data);
  }

  /** A user deleted from its details page leaves the list, its mark and the total. */
  private _dropUser(userId: number): void {
    const before = this.list.items.length;
    const items = this.list.items.filter((user) => user.userId !== userId);
    if (items.length === before) return;
    runInAction(() => {
      this.list.items = items;
      this.list.total = Math.max(0, this.list.total - 1);
      if (items.length === 0) this.list.state = ResponseState.empty;
    });
    if (this.selected.has(userId)) {
      const next = new Set(this.selected);
      next.delete(userId);
      this.selected = next;
    }
  }

  openUser(user: UserInfoModel): void {
    void MyRoutes.gotoPage('/infoAccount', false, { arguments: { id: user.userId, isManage: true } });
  }

  onBack(): void {
    MyRoutes.backPage();
  }
}
