import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/format/log';
import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { Lifecycle } from '../../core/registry/registry';
import { enumIndex } from '../../core/resources/enum-values';
import { Gender2, StepUpdate, UserType } from '../../core/resources/enumerations';
import type { AreaModel } from '../../model/area-model';
import { UserInfoModel, UserRole } from '../../model/user-info-model';
import { AuthServices } from '../../services/auth-services';
import { CacheHelper } from '../../services/cache/cache-helper';
import { FocusNode } from '../../ui/input/focus-node';
import { VALIDATE_DELAY_MS } from '../../ui/input/form-field-state';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { SearchWidget } from '../../ui/search/search-widget';
import { accountEffects, roleLabel, type AccountEffects } from './account-info-controller';
import { areaIdOf } from './account-areas';
import { Debouncer } from '../../core/timing/debouncer';
import { countdownLabel, OTP_COUNTDOWN_SECONDS } from './register-controller';

export const UpdateText = {
  fullNameEmpty: 'Tên đầy đủ không được để trống',
  emailInvalid: 'Email không đúng định dạng',
  phoneEmpty: 'Số điện thoại không được để trống',
  phoneInvalid: 'Số điện thoại không hợp lệ',
  provinceEmpty: 'Tỉnh/Thành phố không được để trống',
  districtEmpty: 'Quận/Huyện không được để trống',
  addressEmpty: 'Địa chỉ không được để trống',
  updated: 'Cập nhật tài khoản thành công',
  otpSent: 'Mã OTP đã được gửi đến cho người dùng',
} as const;

const EMAIL = /^[\w-]+(\.[\w-]+)*@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*(\.[a-zA-Z]{2,})$/;

export type CheckedField = 'fullName' | 'email' | 'phone' | 'province' | 'district' | 'address';

/** The field checks of the form: a message, or undefined when the text passes. */
export const UpdateChecks: Record<CheckedField, (text: string) => string | undefined> = {
  fullName: (t) => (t === '' ? UpdateText.fullNameEmpty : undefined),
  email: (t) => (t === '' || EMAIL.test(t) ? undefined : UpdateText.emailInvalid),
  phone: (t) =>
    t === ''
      ? UpdateText.phoneEmpty
      : t.length < 10 || !t.startsWith('0')
        ? UpdateText.phoneInvalid
        : undefined,
  province: (t) => (t === '' ? UpdateText.provinceEmpty : undefined),
  district: (t) => (t === '' ? UpdateText.districtEmpty : undefined),
  address: (t) => (t === '' ? UpdateText.addressEmpty : undefined),
};

/** True when a typed value is the one the account already holds (the own number is never "taken"). */
export function isOwnValue(text: string, own: string | undefined): boolean {
  const typed = text.trim();
  return typed !== '' && typed === (own ?? '').trim();
}

/**
 * "/updateAccount": the own account's edit form, and its code step when a
 * user (role 2) changes the phone. A saved change is stored as the logged-in
 * account at once and announced on the bus, so the pages below show it.
 */
export class UpdateAccountController implements Lifecycle {
  userInfoModel = new UserInfoModel();
  stepUpdate: StepUpdate = StepUpdate.stepEdit;
  username = '';
  fullName = '';
  email = '';
  phone = '';
  phoneError: string | undefined = undefined;
  address = '';
  gender: Gender2 = Gender2.male;
  userType: UserType = UserType.personal;
  provinceName = '';
  provinceId = 0;
  districtName = '';
  districtId = 0;
  otp = '';
  countdown = OTP_COUNTDOWN_SECONDS;
  countdownText = '';
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The fields whose messages show: each from its first change, the phone from the start. */
  touched = new Set<CheckedField>(['phone']);

  readonly usernameController = new TextEditingController();
  readonly roleController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly provinceController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly fullNameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly addressFocus = new FocusNode();
  readonly otpFocus = new FocusNode();

  private readonly _phoneCheck = new Debouncer(VALIDATE_DELAY_MS);
  private _closed = false;
  private _saving = false;
  private _firstFrame: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _effects: AccountEffects = accountEffects) {
    makeObservable<UpdateAccountController, '_tick' | '_set'>(this, {
      stepUpdate: observable,
      username: observable,
      fullName: observable,
      email: observable,
      phone: observable,
      phoneError: observable,
      address: observable,
      gender: observable,
      userType: observable,
      provinceName: observable,
      districtName: observable,
      otp: observable,
      countdownText: observable,
      touched: observable,
      onSetupUI: action,
      onChangeGender: action,
      onChooseTypeUser: action,
      resetArea: action,
      validator: action,
      onBack: action,
      startTimer: action,
      onChangedPin: action,
      _tick: action,
      _set: action,
    });
  }

  onInit(): void {
    const args = MyRoutes.arguments;
    if (args instanceof UserInfoModel) this.userInfoModel = args;
    this._firstFrame = setTimeout(() => {
      if (!this._closed) this.onSetupUI();
    }, 0);
  }

  onClose(): void {
    this._closed = true;
    clearTimeout(this._firstFrame);
    this._phoneCheck.cancel();
    this.stopTimer();
  }

  get isRoleShown(): boolean {
    return this.userInfoModel.roleId === UserRole.admin;
  }

  get isUserTypeShown(): boolean {
    return this.userInfoModel.roleId === UserRole.user;
  }

  /** The message under a checked field, once it shows. */
  errorOf(field: CheckedField): string | undefined {
    if (!this.touched.has(field)) return undefined;
    const text = {
      fullName: this.fullName,
      email: this.email,
      phone: this.phone,
      province: this.provinceName,
      district: this.districtName,
      address: this.address,
    }[field];
    const local = UpdateChecks[field](text);
    if (field === 'phone') {
      // Typed back to the own number: an earlier number's word no longer applies.
      return local ?? (isOwnValue(text, this.userInfoModel.phone) ? undefined : this.phoneError);
    }
    return local;
  }

  onSetupUI(): void {
    const u = this.userInfoModel;
    this.usernameController.setText(u.username ?? '');
    this.username = u.username ?? '';
    this.roleController.setText(roleLabel(u));
    this.fullNameController.setText(u.fullname ?? '');
    this.fullName = u.fullname ?? '';
    this.emailController.setText(u.email ?? '');
    this.email = u.email ?? '';
    this.phoneController.setText(u.phone ?? '');
    this.phone = u.phone ?? '';
    this.addressController.setText(u.address ?? '');
    this.address = u.address ?? '';
    this.gender = u.gender === 0 ? Gender2.female : u.gender === 2 ? Gender2.other : Gender2.male;
    this.provinceController.setText(u.provinceName ?? '');
    this.provinceName = u.provinceName ?? '';
    this.userType = u.customerType === 0 ? UserType.organization : UserType.personal;
    this.provinceId = areaIdOf(u.provinceCode) ?? 0;
    this.districtController.setText(u.districtName ?? '');
    this.districtName = u.districtName ?? '';
    this.districtId = areaIdOf(u.districtCode) ?? 0;
  }

  private _set(field: 'fullName' | 'email' | 'phone' | 'address', text: string): void {
    this[field] = text;
    const controller = {
      fullName: this.fullNameController,
      email: this.emailController,
      phone: this.phoneController,
      address: this.addressController,
    }[field];
    if (controller.text !== text) controller.setText(text);
    this.touched.add(field);
    if (field === 'phone') {
      this._phoneCheck.schedule(() => void this.validationsPhoneNumber(this.phone));
    }
  }

  usernameChanged = (text: string) => runInAction(() => (this.username = text));
  fullNameChanged = (text: string) => this._set('fullName', text);
  emailChanged = (text: string) => this._set('email', text);
  phoneNumberChanged = (text: string) => this._set('phone', text);
  addressChanged = (text: string) => this._set('address', text);

  /**
   * The backend's word on the phone, shown only while the field still holds
   * that text. The account's own number is not asked about: the backend counts
   * it as taken, by this very account.
   */
  async validationsPhoneNumber(text: string): Promise<void> {
    let message = '';
    try {
      if (!isOwnValue(text, this.userInfoModel.phone)) message = await AuthServices.checkPhone(text);
    } catch (error) {
      Log.d('phone check not answered', (error as Error)?.name);
    }
    if (this._closed || this.phone !== text) return;
    runInAction(() => (this.phoneError = message !== '' ? message : undefined));
  }

  onChangeGender(gender: Gender2): void {
    this.gender = gender;
  }

  onChooseTypeUser(): void {
    this.userType = this.userType === UserType.personal ? UserType.organization : UserType.personal;
  }

  resetArea(): void {
    this.provinceController.clear();
    this.provinceName = '';
    this.provinceId = 0;
    this.districtController.clear();
    this.districtName = '';
    this.districtId = 0;
    this.touched.add('province');
    this.touched.add('district');
  }

  clearDistrict(): void {
    runInAction(() => {
      this.districtController.clear();
      this.districtName = '';
      this.districtId = 0;
      this.touched.add('district');
    });
  }

  async onTapSearchArea(): Promise<void> {
    const area: AreaModel = await SearchWidget.show(1, 0);
    if (this._closed || area.id === -1) return;
    runInAction(() => {
      this.provinceController.setText(area.name ?? '');
      this.provinceName = area.name ?? '';
      this.provinceId = area.id;
      this.districtController.clear();
      this.districtName = '';
      this.districtId = -1;
      this.touched.add('province');
      this.touched.add('district');
    });
  }

  async onTapSearchSubArea(): Promise<void> {
    if (this.provinceId <= 0) {
      runInAction(() => this.touched.add('province'));
      return;
    }
    const area: AreaModel = await SearchWidget.show(2, this.provinceId);
    if (this._closed || area.id === -1) return;
    runInAction(() => {
      this.districtController.setText(area.name ?? '');
      this.districtName = area.name ?? '';
      this.districtId = area.id;
      this.touched.add('district');
    });
  }

  /** The save check: every checked field shows its message; true when all pass. */
  validator(): boolean {
    const fields: CheckedField[] = ['fullName', 'email', 'phone', 'province', 'district', 'address'];
    for (const field of fields) this.touched.add(field);
    return fields.every((field) => {
      const text = {
        fullName: this.fullName,
        email: this.email,
        phone: this.phone,
        province: this.provinceName,
        district: this.districtName,
        address: this.address,
      }[field];
      return UpdateChecks[field](text) === undefined;
    });
  }

  /** "Lưu" and the address field's done key. */
  async onSave(): Promise<void> {
    ViewUtils.hideKeyboard();
    if (this._saving || !this.validator()) return;
    const record = this.userInfoModel;
    if (
      this.stepUpdate === StepUpdate.stepEdit &&
      this.phone !== record.phone &&
      record.roleId === UserRole.user
    ) {
      runInAction(() => (this.stepUpdate = StepUpdate.stepOTP));
      void this.onSendOTP();
      return;
    }
    this._saving = true;
    this._effects.showOverlay();
    try {
      const values = {
        userId: record.userId,
        username: this.username,
        phone: this.phone,
        fullname: this.fullName,
        gender: enumIndex(Gender2, this.gender),
        email: this.email,
        provinceCode: String(this.provinceId),
        districtCode: String(this.districtId),
        address: this.address,
        customerType: this.userType === UserType.organization ? 0 : 1,
        isGroupRoot: record.isGroupRoot,
        groupsCode: record.groupsCode,
        otp: this.otp,
      };
      await AuthServices.updateAccount(
        values,
        (message) => this._effects.toast(message),
        () => {
          this.storeOwnAccount(values);
          new MyObserver().notify(MyObserverState.updateInfoUser, true);
          MyRoutes.backPage();
          this._effects.successToast(UpdateText.updated);
        },
      );
    } finally {
      this._saving = false;
      this._effects.hideOverlay();
    }
  }

  /** The logged-in account as stored takes the saved values, so that every page shows them at once. */
  private storeOwnAccount(values: {
    userId: number;
    phone: string;
    fullname: string;
    gender: number;
    email: string;
    provinceCode: string;
    districtCode: string;
    address: string;
    customerType: number;
  }): void {
    const cache = new CacheHelper();
    const me = cache.getUserInfo();
    if (me.userId !== values.userId) return;
    const updated = Object.assign(Object.create(UserInfoModel.prototype) as UserInfoModel, me, {
      phone: values.phone,
      fullname: values.fullname,
      gender: values.gender,
      email: values.email,
      provinceCode: values.provinceCode,
      districtCode: values.districtCode,
      address: values.address,
      customerType: values.customerType,
    });
    cache.saveUserInfo(updated);
  }

  /** The app bar's arrow, the left button and the system back. */
  onBack(): void {
    if (this.stepUpdate === StepUpdate.stepOTP) this.stepUpdate = StepUpdate.stepEdit;
    else MyRoutes.backPage();
  }

  // --- Code step ---------------------------------------------------------------

  isEnableButton(): boolean {
    return this.otp.length === 6;
  }

  async onSendOTP(): Promise<void> {
    if (this.otpController.text !== '') {
      this.otpController.clear();
      runInAction(() => (this.otp = ''));
    }
    if (this.phone === '') return;
    this.startTimer();
    try {
      await AuthServices.sendOTP(
        (message) => this._effects.toast(message),
        () => this._effects.successToast(UpdateText.otpSent),
        this.phone,
      );
    } catch (error) {
      Log.d('code request not sent', (error as Error)?.name);
    }
  }

  onResendOTP(): void {
    this.stopTimer();
    void this.onSendOTP();
  }

  startTimer(): void {
    this.stopTimer();
    this.countdown = OTP_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this.countdown !== 0 && this.stepUpdate === StepUpdate.stepOTP) this.countdown -= 1;
    else this.stopTimer();
    this.countdownText = countdownLabel(this.countdown);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  onChangedPin = (text: string): void => {
    runInAction(() => (this.otp = text));
  };

  onComplete = (text: string): void => {
    runInAction(() => (this.otp = text));
  };
}
