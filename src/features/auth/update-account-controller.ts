/*
 * Holds the account edit form's state and takes it, through a code step where needed, to a saved
 * account. onInit takes the record handed to the page, and onSetupUI fills the fields from it a
 * timer turn later. Edits then mark their field as touched, which lets errorOf show its message.
 * onSave checks the fields and either switches to the code step or sends the values; from the code
 * step, the next onSave sends them with the code. Accepted values are stored and announced before
 * the page closes. onClose ends the timers and keeps late work from touching a closed form.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { Lifecycle } from '../../core/registry/registry';
import { enumIndex } from '../../core/resources/enum-values';
import { Gender2, StepUpdate, UserType } from '../../core/resources/enumerations';
import { UserInfoModel, UserRole } from '../../model/user-info-model';
import { AuthServices, type AccountUpdateValues } from '../../services/auth-services';
import { CacheHelper } from '../../services/cache/cache-helper';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { SearchWidget } from '../../ui/search/search-widget';
import { accountEffects, roleLabel, type AccountEffects } from './account-info-controller';
import { areaIdOf } from './account-areas';
import { AreaChoice } from './area-choice';
import { LiveChecks } from './live-checks';
import { OtpStep } from './otp-step';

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
  // The email is optional: an empty text passes, and only a typed one must match the pattern.
  email: (t) => (t === '' || EMAIL.test(t) ? undefined : UpdateText.emailInvalid),
  // Needs at least 10 characters and a leading 0, so "012345678" with its 9 is refused. That there
  // are only digits, and no more than 10, is kept by the form's input and not here.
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
  // An empty text is never an own value, even when the account has no phone: '' against undefined
  // gives false.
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
  /**
   * The backend's message on the phone, kept apart from the local checks so that errorOf can rank
   * the two. Only validationsPhoneNumber writes it.
   */
  phoneError: string | undefined = undefined;
  address = '';
  gender: Gender2 = Gender2.male;
  userType: UserType = UserType.personal;
  /** The fields whose messages show: each from its first change, the phone from the start. */
  touched = new Set<CheckedField>(['phone']);

  readonly usernameController = new TextEditingController();
  readonly roleController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly fullNameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly addressFocus = new FocusNode();

  /** Province and district, picked from the area search. */
  readonly area = new AreaChoice(
    (type, parentId) => SearchWidget.show(type, parentId),
    () => !this._closed,
  );

  /** The code step: a code sent to the new phone. */
  readonly code = new OtpStep(
    () => this.stepUpdate === StepUpdate.stepOTP,
    () => this.phone,
    (phone) =>
      AuthServices.sendOTP(
        (message) => this._effects.toast(message),
        () => this._effects.successToast(UpdateText.otpSent),
        phone,
      ),
  );

  private readonly _live = new LiveChecks<'phone'>();
  /**
   * Set once by onClose; the area search and the first filling ask it before they touch the form.
   */
  private _closed = false;
  /**
   * Keeps a second tap from sending the update twice. Nothing draws it, so it is not observable.
   */
  private _saving = false;
  private _firstFrame: ReturnType<typeof setTimeout> | undefined;

  /** Closes this form's own page once the update is accepted, and never another. */
  private readonly _closePage = MyRoutes.ownPageCloser();

  constructor(private readonly _effects: AccountEffects = accountEffects) {
    makeObservable<UpdateAccountController, '_set'>(this, {
      stepUpdate: observable,
      username: observable,
      fullName: observable,
      email: observable,
      phone: observable,
      phoneError: observable,
      address: observable,
      gender: observable,
      userType: observable,
      touched: observable,
      onSetupUI: action,
      onChangeGender: action,
      onChooseTypeUser: action,
      resetArea: action,
      validator: action,
      onBack: action,
      _set: action,
    });
  }

  /**
   * Arguments of another kind are ignored, and the form then starts from an empty UserInfoModel.
   */
  onInit(): void {
    const args = MyRoutes.arguments;
    if (args instanceof UserInfoModel) this.userInfoModel = args;
    // The zero timeout lets the current turn finish before the fields are filled. The page may
    // close in between, hence the check in the callback besides the clearTimeout in onClose.
    this._firstFrame = setTimeout(() => {
      if (!this._closed) this.onSetupUI();
    }, 0);
  }

  onClose(): void {
    // The flag goes first, so whatever still answers during or after the closing finds the form
    // closed.
    this._closed = true;
    clearTimeout(this._firstFrame);
    this._live.close();
    this.code.stopTimer();
  }

  get isRoleShown(): boolean {
    return this.userInfoModel.roleId === UserRole.admin;
  }

  get isUserTypeShown(): boolean {
    return this.userInfoModel.roleId === UserRole.user;
  }

  /** The message under a checked field, once it shows. */
  errorOf(field: CheckedField): string | undefined {
    // An untouched field stays silent even when its text would fail, so a freshly opened form does
    // not greet the user with messages.
    if (!this.touched.has(field)) return undefined;
    const text = this.textOf(field);
    const local = UpdateChecks[field](text);
    // The local check wins: the backend's message appears only for a phone that passes it.
    if (field === 'phone') {
      // Typed back to the own number: an earlier number's word no longer applies.
      return local ?? (isOwnValue(text, this.userInfoModel.phone) ? undefined : this.phoneError);
    }
    return local;
  }

  private textOf(field: CheckedField): string {
    return {
      fullName: this.fullName,
      email: this.email,
      phone: this.phone,
      province: this.area.provinceName,
      district: this.area.districtName,
      address: this.address,
    }[field];
  }

  /**
   * Writes each text twice, into its input's controller and into the observable field the checks
   * read; the two must stay equal. It goes round _set on purpose of effect: no field becomes
   * touched and no phone check is scheduled by the mere filling.
   */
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
    // 0 is female and 2 is other; 1, a missing value and anything else become male.
    this.gender = u.gender === 0 ? Gender2.female : u.gender === 2 ? Gender2.other : Gender2.male;
    // Only 0 means an organization; a missing customerType counts as personal.
    this.userType = u.customerType === 0 ? UserType.organization : UserType.personal;
    // An area code that gives no id becomes 0, while the stored name is still shown.
    this.area.show(
      { name: u.provinceName ?? '', id: areaIdOf(u.provinceCode) ?? 0 },
      { name: u.districtName ?? '', id: areaIdOf(u.districtCode) ?? 0 },
    );
  }

  /**
   * The one way in for the four editable texts, for typing and clearing alike, so that value,
   * input and touched mark change in the same action.
   */
  private _set(field: 'fullName' | 'email' | 'phone' | 'address', text: string): void {
    this[field] = text;
    const controller = {
      fullName: this.fullNameController,
      email: this.emailController,
      phone: this.phoneController,
      address: this.addressController,
    }[field];
    // After typing, the input already holds the text and is left alone; a change from elsewhere,
    // such as the clear icon's '', is written into it.
    if (controller.text !== text) controller.setText(text);
    this.touched.add(field);
    if (field === 'phone') {
      // The callback reads this.phone when it runs and not when it is scheduled, so it asks about
      // the text the field holds by then.
      this._live.schedule('phone', () => void this.validationsPhoneNumber(this.phone));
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
  validationsPhoneNumber(text: string): Promise<void> {
    // The first function gives the message, the second tells whether it still fits the field, the
    // third stores it. For the own number an empty message is given without a request.
    return this._live.ask(
      () =>
        isOwnValue(text, this.userInfoModel.phone) ? Promise.resolve('') : AuthServices.checkPhone(text),
      () => this.phone === text,
      (message) => runInAction(() => (this.phoneError = message)),
    );
  }

  onChangeGender(gender: Gender2): void {
    this.gender = gender;
  }

  onChooseTypeUser(): void {
    this.userType = this.userType === UserType.personal ? UserType.organization : UserType.personal;
  }

  /**
   * Both fields are marked as touched, so their "must not be empty" messages show right after the
   * clearing.
   */
  resetArea(): void {
    this.area.clear();
    this.touched.add('province');
    this.touched.add('district');
  }

  clearDistrict(): void {
    this.area.clearDistrict();
    runInAction(() => this.touched.add('district'));
  }

  async onTapSearchArea(): Promise<void> {
    // A search that ends without a pick leaves the touched marks as they were.
    if (!(await this.area.pickProvince())) return;
    runInAction(() => {
      this.touched.add('province');
      // The district is marked along with the province: if it is empty after the pick, its message
      // shows at once.
      this.touched.add('district');
    });
  }

  async onTapSearchSubArea(): Promise<void> {
    // A district search needs its province. Without one no search opens, and the province is
    // marked instead so that its message can point the user there.
    if (!this.area.hasProvince) {
      runInAction(() => this.touched.add('province'));
      return;
    }
    if (await this.area.pickDistrict()) runInAction(() => this.touched.add('district'));
  }

  /** The save check: every checked field shows its message; true when all pass. */
  validator(): boolean {
    const fields: CheckedField[] = ['fullName', 'email', 'phone', 'province', 'district', 'address'];
    // All fields are marked before the check, because every() stops at the first failure: with an
    // empty name and an empty address both messages still show.
    for (const field of fields) this.touched.add(field);
    return fields.every((field) => UpdateChecks[field](this.textOf(field)) === undefined);
  }

  /** "Lưu" and the address field's done key. */
  async onSave(): Promise<void> {
    ViewUtils.hideKeyboard();
    if (this._saving || !this.validator()) return;
    const record = this.userInfoModel;
    // A user's changed phone must be confirmed first, so this pass only opens the code step and
    // sends nothing to save. The next call finds stepOTP, skips this branch and goes on to the
    // update. Other roles, and a user whose phone is unchanged, save directly.
    if (
      this.stepUpdate === StepUpdate.stepEdit &&
      this.phone !== record.phone &&
      record.roleId === UserRole.user
    ) {
      runInAction(() => (this.stepUpdate = StepUpdate.stepOTP));
      void this.code.send();
      return;
    }
    // Set before the first await, so a second call in the meantime already meets it.
    this._saving = true;
    this._effects.showOverlay();
    try {
      // Area ids travel as text, and customerType is 0 for an organization and 1 for personal,
      // matching how onSetupUI reads it. The otp is whatever the code step holds at this moment.
      const values: AccountUpdateValues = {
        userId: record.userId,
        username: this.username,
        phone: this.phone,
        fullname: this.fullName,
        gender: enumIndex(Gender2, this.gender),
        email: this.email,
        provinceCode: String(this.area.provinceId),
        districtCode: String(this.area.districtId),
        address: this.address,
        customerType: this.userType === UserType.organization ? 0 : 1,
        isGroupRoot: record.isGroupRoot,
        groupsCode: record.groupsCode,
        otp: this.code.otp,
      };
      await AuthServices.updateAccount(
        values,
        (message) => this._effects.toast(message),
        () => {
          // The store comes before the announcement, so a listener that reads the cache on it
          // finds the new values.
          this.storeOwnAccount(values);
          new MyObserver().notify(MyObserverState.updateInfoUser, true);
          this._closePage();
          this._effects.successToast(UpdateText.updated);
        },
      );
    } finally {
      // In the finally block, so a failing request also frees the save button's lock and takes the
      // overlay away.
      this._saving = false;
      this._effects.hideOverlay();
    }
  }

  /** The logged-in account as stored takes the saved values, so that every page shows them at once. */
  private storeOwnAccount(values: AccountUpdateValues): void {
    const cache = new CacheHelper();
    const me = cache.getUserInfo();
    // The stored login is replaced only when it belongs to the edited account.
    if (me.userId !== values.userId) return;
    // Builds a new object on the model's prototype, so its methods work and the record read from
    // the cache is not changed in place. Later sources win in Object.assign: the listed values
    // replace the old ones, and the others, such as the username, carry over.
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
    // From the code step it only returns to the form, whose typed values are untouched; from the
    // form it leaves the page.
    if (this.stepUpdate === StepUpdate.stepOTP) this.stepUpdate = StepUpdate.stepEdit;
    else MyRoutes.backPage();
  }

  // --- Code step ---------------------------------------------------------------

  isEnableButton(): boolean {
    // Exactly six characters free the save button in the code step.
    return this.code.otp.length === 6;
  }
}
