import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log } from '../../core/format/log';
import { MyRoutes } from '../../core/navigation/my-routes';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { Lifecycle } from '../../core/registry/registry';
import { ResponseState } from '../../core/resources/enumerations';
import type { AreaModel } from '../../model/area-model';
import { ResponseModel } from '../../model/response-model';
import { UserInfoModel } from '../../model/user-info-model';
import { AreaServices } from '../../services/area-services';
import { AuthServices } from '../../services/auth-services';
import { CacheHelper } from '../../services/cache/cache-helper';
import { FailureText } from '../../services/network/failure-texts';
import { UserService } from '../../services/user-service';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { areaIdOf, areaNameOf } from './account-areas';

export const NOTICE = 'Thông báo';
export const DELETE_QUESTION = 'Bạn có muốn xóa tài khoản?';

/** The toasts and the overlay of the account pages; tests put their own. */
export interface AccountEffects {
  toast(message: string): void;
  successToast(message: string): void;
  showOverlay(): void;
  hideOverlay(): void;
}

export const accountEffects: AccountEffects = {
  toast: (message) => OverlayUtils.showWarningOverlay(message, NOTICE),
  successToast: (message) =>
    OverlayUtils.showWarningOverlay(message, NOTICE, {
      color: 0xff0a9462,
      iconContent: 'asset/images/ic_done.png',
    }),
  showOverlay: () => LoadingOverlay.of().show(),
  hideOverlay: () => LoadingOverlay.of().hide(),
};

/** Opens the delete confirmation; `onConfirm` runs once the dialog has closed. */
export function confirmDeletion(onConfirm: () => void): void {
  void DialogUtils.showDialogConfirm(
    'Hủy bỏ',
    DELETE_QUESTION,
    'Xác nhận',
    () => {
      MyRoutes.backPage();
      onConfirm();
    },
    NOTICE,
  );
}

/** The label of an account's role; empty when the backend names the role itself. */
export function roleLabel(user: UserInfoModel): string {
  if (user.roleName !== '') return '';
  return ({ 1: 'ADMIN', 2: 'USER', 4: 'BO_CSKH', 6: 'FO_CSKH' } as Record<number, string>)[user.roleId] ?? '';
}

/**
 * "/infoAccount": one account as the backend has it, the own one (from the
 * account tab) or a sub-user (from user management), with its province and
 * district named. A saved change on the edit form reads it again.
 */
export class AccountInfoController implements Lifecycle {
  id = -1;
  isManage = false;
  userInfo: ResponseModel<UserInfoModel> = ResponseModel.initial(new UserInfoModel(), ResponseState.loading);
  listProvince: AreaModel[] = [];
  listDistrict: AreaModel[] = [];
  provinceName = '';
  districtName = '';
  private _reads = 0;
  private _closed = false;
  private _firstFrame: ReturnType<typeof setTimeout> | undefined;
  private readonly _listener = { onStateChanged: (state: MyObserverState) => this.onStateChanged(state) };

  /** Closes this page once a deletion is accepted, and never another. */
  private readonly _closePage = MyRoutes.ownPageCloser();

  constructor(private readonly _effects: AccountEffects = accountEffects) {
    makeObservable<AccountInfoController, '_setUserInfo'>(this, {
      isManage: observable,
      userInfo: observableRef,
      provinceName: observable,
      districtName: observable,
      _setUserInfo: action,
    });
  }

  onInit(): void {
    new MyObserver().subscribe(this._listener);
    const args = MyRoutes.arguments as Record<string, unknown> | undefined;
    if (args && typeof args === 'object') {
      if (typeof args.id === 'number' && Number.isInteger(args.id)) this.id = args.id;
      if (typeof args.isManage === 'boolean') runInAction(() => (this.isManage = args.isManage as boolean));
    }
    this._firstFrame = setTimeout(() => {
      if (!this._closed) void this.onGetUserInfo();
    }, 0);
  }

  onClose(): void {
    this._closed = true;
    clearTimeout(this._firstFrame);
    new MyObserver().unsubscribe(this._listener);
  }

  onStateChanged(state: MyObserverState): void {
    if (state === MyObserverState.updateInfoUser) void this.onGetUserInfo();
  }

  /** The logged-in account, as stored. */
  get me(): UserInfoModel {
    return new CacheHelper().getUserInfo();
  }

  private _setUserInfo(value: ResponseModel<UserInfoModel>): void {
    this.userInfo = value;
  }

  /** Reads the account; an answer of a read started before the latest one is dropped. */
  async onGetUserInfo(): Promise<void> {
    const read = ++this._reads;
    this._setUserInfo(this.userInfo.copyWidth({ state: ResponseState.loading }));
    const answer = await AuthServices.getUserInfoByID(this.id);
    if (this._closed || read !== this._reads) return;
    if (answer.state !== ResponseState.success || !answer.data) {
      this._setUserInfo(
        answer.state === ResponseState.success ? answer.copyWidth({ state: ResponseState.error }) : answer,
      );
      return;
    }
    const user = answer.data;
    let province = '';
    let district = '';
    if (user.provinceCode !== '') {
      await this.getListCity();
      province = areaNameOf(this.listProvince, user.provinceCode);
    }
    if (user.districtCode !== '') {
      await this.getListDistrict(user.provinceCode);
      district = areaNameOf(this.listDistrict, user.districtCode);
    }
    if (this._closed || read !== this._reads) return;
    user.provinceName = province;
    user.districtName = district;
    runInAction(() => {
      this.provinceName = province;
      this.districtName = district;
    });
    this._setUserInfo(answer);
  }

  async getListCity(): Promise<void> {
    const areas = await AreaServices.getListArea('', 0, 1);
    if (areas.length > 0) this.listProvince = areas;
  }

  /** The districts of the account's province; a malformed province code asks for none. */
  async getListDistrict(provinceCode: string = this.userInfo.data?.provinceCode ?? ''): Promise<void> {
    const provinceId = areaIdOf(provinceCode);
    if (provinceId === undefined) return;
    const areas = await AreaServices.getListArea('', provinceId, 2);
    if (areas.length > 0) this.listDistrict = areas;
  }

  deleteAccountPressed(): void {
    confirmDeletion(() => void this.onDeleteAccount());
  }

  /**
   * Deletes the shown account. The own account logs out only once the backend
   * has accepted the deletion; a refusal keeps the session and says why. A
   * sub-user's deletion tells the management list to drop its row.
   */
  async onDeleteAccount(): Promise<void> {
    this._effects.showOverlay();
    try {
      if (this.id === this.me.userId) {
        const answer = await UserService.deleteAccount();
        if (answer.state !== ResponseState.success) {
          this._effects.toast(answer.errorMessage.trim() !== '' ? answer.errorMessage : FailureText.generic);
          return;
        }
        const cache = new CacheHelper();
        await cache.removeToken();
        await cache.removeRefreshToken();
        await cache.removeUserInfo();
        this._effects.hideOverlay();
        void MyRoutes.gotoPage('/login', false, { clearStack: true });
        return;
      }
      await AuthServices.deleteUsers(
        (message) => this._effects.toast(message),
        (message) => {
          this._effects.successToast(message);
          new MyObserver().notify(MyObserverState.updateListUser, this.id);
          this._closePage();
        },
        [this.id],
      );
    } catch (error) {
      Log.d('account deletion failed', (error as Error)?.name);
      this._effects.toast(FailureText.generic);
    } finally {
      this._effects.hideOverlay();
    }
  }

  onBack(): void {
    MyRoutes.backPage();
  }
}
