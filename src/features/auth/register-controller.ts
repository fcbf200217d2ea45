import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { CacheHelper } from '../../services/cache/cache-helper';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { Log } from '../../core/format/log';
import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { Snackbar } from '../../core/navigation/snackbar';
import { registry, type Lifecycle } from '../../core/registry/registry';
import { enumIndex } from '../../core/resources/enum-values';
import { Gender, InputType, ResponseState, StepRegister, UserType } from '../../core/resources/enumerations';
import type { AreaModel } from '../../model/area-model';
import { AuthServices, type RegistrationValues } from '../../services/auth-services';
import { NotificationServices } from '../../services/notification-services';
import { DialogAlert } from '../../ui/dialog/dialog-alert';
import { PasswordRule } from '../../ui/dialog/password-rule';
import { VALIDATE_DELAY_MS } from '../../ui/input/form-field-state';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { SearchWidget } from '../../ui/search/search-widget';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { Debouncer } from '../../core/timing/debouncer';

export const RegisterText = {
  next: 'Tiếp tục',
  register: 'Đăng ký',
  confirm: 'Xác nhận',
  usernameEmpty: 'Tên đăng nhập không được để trống',
  usernameShort: 'Vui lòng nhập tài khoản tối thiểu 3 ký tự',
  usernameShape: 'Tên đăng nhập bắt buộc viết liền không dấu',
  passwordEmpty: 'Mật khẩu không được để trống',
  passwordShort: 'Vui lòng nhập mật khẩu gồm 8 ký tự',
  passwordStructure:
    'Mật khẩu mới phải chứa 1 chữ hoa, 1 chữ thường, 1 số và 1 ký tự đặc biệt, không có ký tự tiếng việt, không có dấu cách',
  passwordEasy: 'Không để mật khẩu dễ đoán',
  confirmEmpty: 'Xác nhận mật khẩu không được để trống',
  confirmShort: 'Vui lòng nhập lại mật khẩu gồm 8 ký tự',
  confirmDiffers: 'Mật khẩu xác nhận không giống mật khẩu mới',
  fullNameEmpty: 'Tên đầy đủ không được để trống',
  phoneEmpty: 'Số điện thoại không được để trống',
  phoneInvalid: 'Số điện thoại không hợp lệ',
  provinceEmpty: 'Tỉnh/Thành phố không được để trống',
  districtEmpty: 'Quận/Huyện không được để trống',
  addressEmpty: 'Địa chỉ không được để trống',
  otpEmpty: 'Mã OTP không được để trống',
  otpSent: 'Mã OTP đã được gửi đến cho người dùng',
  registered: 'Đăng ký tài khoản thành công',
  loginAfterSignUp: 'Tài khoản đã được tạo thành công. Vui lòng đăng nhập để sử dụng dịch vụ!',
  noticeTitle: 'Thông báo',
} as const;

/** Seconds of the code's countdown. */
export const OTP_COUNTDOWN_SECONDS = 300;

/** What the sign-up sends as "gender": the form's own order, other, female, male. */
export const SIGN_UP_GENDER_CODE: Record<Gender, number> = {
  [Gender.other]: 0,
  [Gender.female]: 1,
  [Gender.male]: 2,
};

/** "m:ss": whole minutes without a leading zero, two digits of seconds. */
export function countdownLabel(seconds: number): string {
  return `${Math.floor(seconds / 60) % 60}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The registration's calls to the backend; tests may put their own. */
export interface RegisterApi {
  checkUsername(userName: string): Promise<string>;
  checkPhone(phone: string): Promise<string>;
  checkEmail(email: string): Promise<string>;
  checkGroup(follow: number, phoneGrouping: string, uGrouping: string): Promise<string>;
  sendOTP: typeof AuthServices.sendOTP;
  createAccount: typeof AuthServices.createAccount;
  loginWith: typeof AuthServices.loginWith;
  getUserInfo: typeof AuthServices.getUserInfo;
  saveFCMToken(): Promise<void>;
}

const appApi: RegisterApi = {
  checkUsername: (name) => AuthServices.checkUsername(name),
  checkPhone: (phone) => AuthServices.checkPhone(phone),
  checkEmail: (email) => AuthServices.checkEmail(email),
  checkGroup: (follow, phone, name) => AuthServices.checkGroup(follow, phone, name),
  sendOTP: (onError, onSuccess, phone) => AuthServices.sendOTP(onError, onSuccess, phone),
  createAccount: (values, onError, onSuccess) => AuthServices.createAccount(values, onError, onSuccess),
  loginWith: (captcha, password, username) => AuthServices.loginWith(captcha, password, username),
  getUserInfo: () => AuthServices.getUserInfo(),
  saveFCMToken: async () => {
    await NotificationServices.saveFCMToken(
      () => undefined,
      () => undefined,
    );
  },
};

/** The side effects the controller leaves to the application; tests put their own. */
export interface RegisterEffects {
  /** A red toast titled "Thông báo". */
  toast(message: string): void;
  /** A green toast with the done icon. */
  successToast(message: string): void;
  /** A red snackbar titled "Thông báo". */
  snackbar(message: string): void;
  whenSnackbarsClosed(): Promise<void>;
  /** The area search: completes with the area chosen, or one with id -1. */
  searchArea(type: number, parentId: number): Promise<AreaModel>;
  unfocusAll(): void;
  gotoHome(): void;
  /** The login page alone, the user name filled in, with a notice. */
  gotoLogin(message: string): void;
}

const appEffects: RegisterEffects = {
  toast: (message) => OverlayUtils.showWarningOverlay(message, RegisterText.noticeTitle),
  successToast: (message) =>
    OverlayUtils.showWarningOverlay(message, RegisterText.noticeTitle, {
      color: 0xff0a9462,
      iconContent: 'asset/images/ic_done.png',
    }),
  snackbar: (message) =>
    void Snackbar.show({ title: RegisterText.noticeTitle, message, backgroundColor: '#95001F' }),
  whenSnackbarsClosed: () => Snackbar.whenClosed(),
  searchArea: (type, parentId) => SearchWidget.show(type, parentId),
  unfocusAll: () => ViewUtils.hideKeyboard(),
  gotoHome: () => void MyRoutes.gotoHomePage(),
  gotoLogin: (message) => {
    void MyRoutes.gotoPage('/login', false, { clearStack: true }).catch(() => undefined);
    void DialogAlert.show(message);
  },
};

type ErrorKey =
  | 'usernameError'
  | 'passwordError'
  | 'confirmPasswordError'
  | 'fullNameError'
  | 'emailError'
  | 'phoneError'
  | 'provinceError'
  | 'districtError'
  | 'addressError'
  | 'inputGroupError';

type TextKey =
  | 'usernameText'
  | 'passwordText'
  | 'confirmPasswordText'
  | 'fullNameText'
  | 'emailText'
  | 'phoneText'
  | 'addressText'
  | 'inputGroupText';

/**
 * The five-page registration: account, person, address, the group to join and
 * the one-time code. Every field keeps its text and its message; a page may be
 * left only while none of its messages is set. The user name, phone, e-mail
 * and group are checked with the backend 500 ms after the last key; a check
 * that fails accepts the value and leaves it to the sign-up. After the sign-up
 * the new account logs in and the home opens.
 */
export class RegisterController implements Lifecycle {
  stepRegister: StepRegister = StepRegister.step1;
  buttonText: string = RegisterText.next;
  isShowBack = false;
  isGrouping = false;
  userType: UserType = UserType.personal;
  gender: Gender = Gender.male;
  inputType: InputType = InputType.username;
  isObscurePassword = true;
  isObscureConfirmPassword = true;
  isLoading = false;
  isPressedNext = false;
  isPressedBack = false;

  usernameText = '';
  passwordText = '';
  confirmPasswordText = '';
  fullNameText = '';
  emailText = '';
  phoneText = '';
  addressText = '';
  inputGroupText = '';

  usernameError: string | undefined = undefined;
  passwordError: string | undefined = undefined;
  confirmPasswordError: string | undefined = undefined;
  fullNameError: string | undefined = undefined;
  emailError: string | undefined = undefined;
  phoneError: string | undefined = undefined;
  provinceError: string | undefined = undefined;
  districtError: string | undefined = undefined;
  addressError: string | undefined = undefined;
  inputGroupError: string | undefined = undefined;

  provinceId = 0;
  districtId = 0;

  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly provinceController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly inputGroupController = new TextEditingController();
  readonly otpController = new TextEditingController();

  readonly usernameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();
  readonly fullNameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly provinceFocus = new FocusNode();
  readonly districtFocus = new FocusNode();
  readonly addressFocus = new FocusNode();
  readonly inputGroupFocus = new FocusNode();
  readonly otpFocus = new FocusNode();

  // --- Code page ---
  otp = '';
  countdown = OTP_COUNTDOWN_SECONDS;
  countdownText = '';
  timer: ReturnType<typeof setInterval> | undefined = undefined;

  private readonly _checks = new Map<TextKey, Debouncer>();
  private _listeners: IReactionDisposer[] = [];
  private _firstFrame: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;
  private _signingUp = false;

  constructor(
    private readonly _effects: RegisterEffects = appEffects,
    private readonly _api: RegisterApi = appApi,
  ) {
    makeObservable<RegisterController, '_tick' | '_setError' | '_setText' | 'startCodeStep'>(this, {
      stepRegister: observable,
      buttonText: observable,
      isShowBack: observable,
      isGrouping: observable,
      userType: observable,
      gender: observable,
      inputType: observable,
      isObscurePassword: observable,
      isObscureConfirmPassword: observable,
      isLoading: observable,
      isPressedNext: observable,
      isPressedBack: observable,
      usernameText: observable,
      passwordText: observable,
      confirmPasswordText: observable,
      fullNameText: observable,
      emailText: observable,
      phoneText: observable,
      addressText: observable,
      inputGroupText: observable,
      usernameError: observable,
      passwordError: observable,
      confirmPasswordError: observable,
      fullNameError: observable,
      emailError: observable,
      phoneError: observable,
      provinceError: observable,
      districtError: observable,
      addressError: observable,
      inputGroupError: observable,
      countdownText: observable,
      onChooseTypeUser: action,
      onChooseGender: action,
      onTapCheckBoxGroup: action,
      resetInputGroup: action,
      onChooseInputType: action,
      nextStep: action,
      nextToStep2: action,
      nextToStep3: action,
      nextToStep4: action,
      nextToSubmit: action,
      backStep: action,
      validationsUsername: action,
      validationsPassword: action,
      validationsConfirmPassword: action,
      validationsFullName: action,
      validationsEmail: action,
      validationsPhoneNumber: action,
      validationsAddress: action,
      validationsInputGroup: action,
      toggleObscurePassword: action,
      toggleObscureConfirmPassword: action,
      setPressedNext: action,
      setPressedBack: action,
      startTimer: action,
      startCodeStep: action,
      _tick: action,
      _setError: action,
      _setText: action,
    });
  }

  // --- Lifecycle ------------------------------------------------------------

  /** Registered with its page: the validators and focus listeners once the page is drawn. */
  onInit(): void {
    this._firstFrame = setTimeout(() => {
      this._firstFrame = undefined;
      if (!this._closed) this.onReady();
    }, 0);
  }

  onReady(): void {
    if (this._closed || this._listeners.length > 0) return;
    const whenFocused = (node: FocusNode, run: () => void) =>
      reaction(
        () => node.hasFocus,
        (focused) => focused && runInAction(run),
      );
    this._listeners = [
      whenFocused(this.passwordFocus, () => {
        if (this.usernameController.text === '') this.usernameError = RegisterText.usernameEmpty;
      }),
      whenFocused(this.confirmPasswordFocus, () => {
        const noName = this.usernameController.text === '';
        const noPassword = this.passwordController.text === '';
        if (noName) this.usernameError = RegisterText.usernameEmpty;
        if (noPassword) this.passwordError = RegisterText.passwordEmpty;
      }),
      whenFocused(this.emailFocus, () => this.requireFullName()),
      whenFocused(this.phoneFocus, () => this.requireFullName()),
      whenFocused(this.addressFocus, () => {
        if (this.provinceController.text === '') this.provinceError = RegisterText.provinceEmpty;
        if (this.districtController.text === '') this.districtError = RegisterText.districtEmpty;
      }),
    ];
  }

  /** Removed with its page: every timer, debounce and listener stops; late answers are dropped. */
  onClose(): void {
    this._closed = true;
    clearTimeout(this._firstFrame);
    for (const check of this._checks.values()) check.cancel();
    for (const dispose of this._listeners) dispose();
    this._listeners = [];
    this.stopTimer();
  }

  private requireFullName(): void {
    if (this.fullNameController.text === '') this.fullNameError = RegisterText.fullNameEmpty;
  }

  // --- Fields ---------------------------------------------------------------

  private readonly _validators: Record<TextKey, (text: string) => unknown> = {
    usernameText: (text) => this.validationsUsername(text),
    passwordText: (text) => this.validationsPassword(text),
    confirmPasswordText: (text) => this.validationsConfirmPassword(text),
    fullNameText: (text) => this.validationsFullName(text),
    emailText: (text) => this.validationsEmail(text),
    phoneText: (text) => this.validationsPhoneNumber(text),
    addressText: (text) => this.validationsAddress(text),
    inputGroupText: (text) => this.validationsInputGroup(text),
  };

  private readonly _fieldOf: Record<TextKey, TextEditingController> = {
    usernameText: this.usernameController,
    passwordText: this.passwordController,
    confirmPasswordText: this.confirmPasswordController,
    fullNameText: this.fullNameController,
    emailText: this.emailController,
    phoneText: this.phoneController,
    addressText: this.addressController,
    inputGroupText: this.inputGroupController,
  };

  /** Stores a field's text and runs its validator 500 ms after the last change. */
  private _setText(key: TextKey, text: string): void {
    this[key] = text;
    const field = this._fieldOf[key];
    if (field.text !== text) field.setText(text);
    let check = this._checks.get(key);
    if (!check) {
      check = new Debouncer(VALIDATE_DELAY_MS);
      this._checks.set(key, check);
    }
    check.schedule(() => {
      if (!this._closed) void this._validators[key](this[key]);
    });
  }

  private _setError(key: ErrorKey, message: string | undefined): void {
    this[key] = message;
  }

  usernameChanged = (text: string) => this._setText('usernameText', text);
  passwordChanged = (text: string) => this._setText('passwordText', text);
  confirmPasswordChanged = (text: string) => this._setText('confirmPasswordText', text);
  fullNameChanged = (text: string) => this._setText('fullNameText', text);
  emailChanged = (text: string) => this._setText('emailText', text);
  phoneNumberChanged = (text: string) => this._setText('phoneText', text);
  addressChanged = (text: string) => this._setText('addressText', text);
  inputGroupChanged = (text: string) => this._setText('inputGroupText', text);

  /** The clear icon of a field: its text emptied; the message the field's table gives. */
  clearField(key: TextKey): void {
    this._setText(key, '');
    const message: Partial<Record<TextKey, string | undefined>> = {
      usernameText: RegisterText.usernameEmpty,
      passwordText: RegisterText.passwordEmpty,
      confirmPasswordText: RegisterText.confirmEmpty,
      fullNameText: RegisterText.fullNameEmpty,
      emailText: undefined,
      phoneText: RegisterText.phoneEmpty,
      addressText: RegisterText.addressEmpty,
      inputGroupText: this.groupEmptyText(),
    };
    const errorKey = key.replace('Text', 'Error') as ErrorKey;
    this._setError(errorKey, message[key]);
  }

  toggleObscurePassword(): void {
    this.isObscurePassword = !this.isObscurePassword;
  }

  toggleObscureConfirmPassword(): void {
    this.isObscureConfirmPassword = !this.isObscureConfirmPassword;
  }

  setPressedNext(pressed: boolean): void {
    this.isPressedNext = pressed;
  }

  setPressedBack(pressed: boolean): void {
    this.isPressedBack = pressed;
  }

  // --- Validators -------------------------------------------------------------

  /** True when `text` is made only of ASCII letters, digits and "_". */
  validateUsername(text: string): boolean {
    return /^[a-zA-Z0-9_]+$/.test(text);
  }

  validateStructure(text: string): boolean {
    return PasswordRule.validateStructure(text);
  }

  validateTextEasy(text: string): boolean {
    return PasswordRule.validateTextEasy(text);
  }

  /**
   * Asks the backend about `text` and shows its answer, but only while `text`
   * is still the field's text: an answer about an older text arriving late
   * would otherwise put a stale message on the field and block the page.
   */
  private async liveCheck(
    key: TextKey,
    errorKey: ErrorKey,
    text: string,
    ask: () => Promise<string>,
    stillAsked: () => boolean = () => true,
  ): Promise<void> {
    let message = '';
    try {
      message = await ask();
    } catch (error) {
      // A check that cannot be made accepts the value; the sign-up decides.
      Log.d('live check not answered', (error as Error)?.name);
    }
    if (this._closed || this[key] !== text || !stillAsked()) return;
    this._setError(errorKey, message !== '' ? message : undefined);
  }

  async validationsUsername(text: string): Promise<void> {
    if (text === '') return this._setError('usernameError', RegisterText.usernameEmpty);
    if (Array.from(text).length < 3) return this._setError('usernameError', RegisterText.usernameShort);
    if (!this.validateUsername(text)) return this._setError('usernameError', RegisterText.usernameShape);
    await this.liveCheck('usernameText', 'usernameError', text, () => this._api.checkUsername(text));
  }

  validationsPassword(text: string): void {
    if (text === '') this.passwordError = RegisterText.passwordEmpty;
    else if (Array.from(text).length < 8) this.passwordError = RegisterText.passwordShort;
    else if (!this.validateStructure(text)) this.passwordError = RegisterText.passwordStructure;
    else if (this.validateTextEasy(text)) this.passwordError = RegisterText.passwordEasy;
    else this.passwordError = undefined;
    const confirmation = this.confirmPasswordController.text;
    if (confirmation !== '') this.validationsConfirmPassword(confirmation);
  }

  validationsConfirmPassword(text: string): void {
    if (text === '') this.confirmPasswordError = RegisterText.confirmEmpty;
    else if (Array.from(text).length < 8) this.confirmPasswordError = RegisterText.confirmShort;
    else if (text !== this.passwordController.text) this.confirmPasswordError = RegisterText.confirmDiffers;
    else this.confirmPasswordError = undefined;
  }

  validationsFullName(text: string): void {
    this.fullNameError = text === '' ? RegisterText.fullNameEmpty : undefined;
  }

  async validationsEmail(text: string): Promise<void> {
    if (text === '') return this._setError('emailError', undefined);
    await this.liveCheck('emailText', 'emailError', text, () => this._api.checkEmail(text));
  }

  async validationsPhoneNumber(text: string): Promise<void> {
    if (text === '') return this._setError('phoneError', RegisterText.phoneEmpty);
    if (Array.from(text).length < 10 || !text.startsWith('0')) {
      return this._setError('phoneError', RegisterText.phoneInvalid);
    }
    await this.liveCheck('phoneText', 'phoneError', text, () => this._api.checkPhone(text));
  }

  validationsAddress(text: string): void {
    this.addressError = text === '' ? RegisterText.addressEmpty : undefined;
  }

  async validationsInputGroup(text: string): Promise<void> {
    if (text === '') return this._setError('inputGroupError', this.groupEmptyText());
    const kind = this.inputType;
    const byName = kind === InputType.username;
    await this.liveCheck(
      'inputGroupText',
      'inputGroupError',
      text,
      () => this._api.checkGroup(this.follow(kind), byName ? '' : text, byName ? text : ''),
      () => this.inputType === kind,
    );
  }

  private groupEmptyText(): string {
    return this.inputType === InputType.username ? RegisterText.usernameEmpty : RegisterText.phoneEmpty;
  }

  /** How the group to join is named, as sent: 1 by user name, 2 by phone. */
  private follow(kind: InputType = this.inputType): number {
    return enumIndex(InputType, kind) + 1;
  }

  // --- Choices ----------------------------------------------------------------

  /** Either user-type row: the kind switches to the other one, whichever row was tapped. */
  onChooseTypeUser(): void {
    if (this.usernameController.text === '') this.usernameError = RegisterText.usernameEmpty;
    this.userType = this.userType === UserType.personal ? UserType.organization : UserType.personal;
  }

  onChooseGender(gender: Gender): void {
    this.requireFullName();
    this.gender = gender;
  }

  onTapCheckBoxGroup(): void {
    this.isGrouping = !this.isGrouping;
    this.buttonText = this.isGrouping ? RegisterText.next : RegisterText.register;
  }

  resetInputGroup(): void {
    this._effects.unfocusAll();
    this._checks.get('inputGroupText')?.cancel();
    this.inputGroupController.clear();
    this.inputGroupText = '';
    this.inputGroupError = undefined;
  }

  onChooseInputType(kind: InputType): void {
    this.inputType = kind;
  }

  // --- Pickers ----------------------------------------------------------------

  async onTapSearchArea(): Promise<void> {
    const area = await this._effects.searchArea(1, 0);
    if (this._closed || area.id === -1) return;
    runInAction(() => {
      this.provinceController.setText(area.name ?? '');
      this.provinceId = area.id;
      this.provinceError = undefined;
      this.districtController.clear();
      this.districtId = -1;
      this.districtError = undefined;
    });
  }

  async onTapSearchSubArea(): Promise<void> {
    if (this.provinceId === 0) {
      this._setError('provinceError', RegisterText.provinceEmpty);
      return;
    }
    const area = await this._effects.searchArea(2, this.provinceId);
    if (this._closed || area.id === -1) return;
    runInAction(() => {
      this.districtController.setText(area.name ?? '');
      this.districtId = area.id;
      this.districtError = undefined;
    });
  }

  // --- Page checks (true: the page may not be left) ---------------------------

  private blocks(required: [TextEditingController, ErrorKey, string][], errors: ErrorKey[]): boolean {
    let missing = false;
    for (const [field, errorKey, message] of required) {
      if (field.text !== '') continue;
      this[errorKey] = message;
      missing = true;
    }
    return missing || errors.some((key) => this[key] !== undefined && this[key] !== '');
  }

  nextToStep2(): boolean {
    return this.blocks(
      [
        [this.usernameController, 'usernameError', RegisterText.usernameEmpty],
        [this.passwordController, 'passwordError', RegisterText.passwordEmpty],
        [this.confirmPasswordController, 'confirmPasswordError', RegisterText.confirmEmpty],
      ],
      ['usernameError', 'passwordError', 'confirmPasswordError'],
    );
  }

  nextToStep3(): boolean {
    return this.blocks(
      [
        [this.fullNameController, 'fullNameError', RegisterText.fullNameEmpty],
        [this.phoneController, 'phoneError', RegisterText.phoneEmpty],
      ],
      ['fullNameError', 'emailError', 'phoneError'],
    );
  }

  nextToStep4(): boolean {
    return this.blocks(
      [
        [this.provinceController, 'provinceError', RegisterText.provinceEmpty],
        [this.districtController, 'districtError', RegisterText.districtEmpty],
        [this.addressController, 'addressError', RegisterText.addressEmpty],
      ],
      ['provinceError', 'districtError', 'addressError'],
    );
  }

  nextToSubmit(): boolean {
    return this.blocks(
      [[this.inputGroupController, 'inputGroupError', this.groupEmptyText()]],
      ['inputGroupError'],
    );
  }

  // --- Moves ------------------------------------------------------------------

  nextStep(): void {
    switch (this.stepRegister) {
      case StepRegister.step1:
        if (this.nextToStep2()) return;
        this.stepRegister = StepRegister.step2;
        this.isShowBack = true;
        return;
      case StepRegister.step2:
        if (this.nextToStep3()) return;
        this.buttonText = this.isGrouping ? RegisterText.next : RegisterText.register;
        this.stepRegister = StepRegister.step3;
        return;
      case StepRegister.step3:
        if (this.nextToStep4()) return;
        this.stepRegister = StepRegister.step4;
        this.buttonText = RegisterText.register;
        return;
      default:
        return;
    }
  }

  /** The main button, and the keyboard actions of the address and group fields. */
  onTap(): void {
    this._effects.unfocusAll();
    switch (this.stepRegister) {
      case StepRegister.step1:
      case StepRegister.step2:
        this.nextStep();
        return;
      case StepRegister.step3:
        if (this.isGrouping) this.nextStep();
        else if (!this.nextToStep4()) this.startCodeStep();
        return;
      case StepRegister.step4:
        if (!this.nextToSubmit()) this.startCodeStep();
        return;
      case StepRegister.step5:
        if (this.otpController.text === '') this._effects.snackbar(RegisterText.otpEmpty);
        else void this.onSignUp();
        return;
    }
  }

  private startCodeStep(): void {
    this.stepRegister = StepRegister.step5;
    this.buttonText = RegisterText.confirm;
    this.startTimer();
    void this.onSendOTP();
  }

  /** "Quay lại": the previous page; the typed code goes. */
  backStep(): void {
    if (this.otpController.text !== '') {
      this.otpController.clear();
      this.otp = '';
    }
    switch (this.stepRegister) {
      case StepRegister.step2:
        this.stepRegister = StepRegister.step1;
        this.isShowBack = false;
        return;
      case StepRegister.step3:
        this.stepRegister = StepRegister.step2;
        this.buttonText = RegisterText.next;
        return;
      case StepRegister.step4:
        this.stepRegister = StepRegister.step3;
        this.buttonText = RegisterText.next;
        return;
      case StepRegister.step5:
        this.stepRegister = this.isGrouping ? StepRegister.step4 : StepRegister.step3;
        this.buttonText = RegisterText.register;
        return;
      default:
        return;
    }
  }

  // --- Code page --------------------------------------------------------------

  /** Empties the entry, restarts the countdown and asks for a code sent to the phone. */
  async onSendOTP(): Promise<void> {
    if (this.otpController.text !== '') {
      this.otpController.clear();
      this.otp = '';
    }
    if (this.phoneText === '') return;
    this.startTimer();
    try {
      await this._api.sendOTP(
        (message) => this._effects.snackbar(message),
        () => this._effects.successToast(RegisterText.otpSent),
        this.phoneText,
      );
    } catch (error) {
      Log.d('code request not sent', (error as Error)?.name);
    }
  }

  /** "Gửi lại OTP", at any time. */
  onResendOTP(): void {
    this.stopTimer();
    void this.onSendOTP();
  }

  /** (Re)starts the five-minute countdown; one runs at a time. */
  startTimer(): void {
    this.stopTimer();
    this.countdown = OTP_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this.countdown !== 0 && this.stepRegister === StepRegister.step5) this.countdown -= 1;
    else this.stopTimer();
    this.countdownText = countdownLabel(this.countdown);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  onChangedPin = (text: string): void => {
    this.otp = text;
  };

  onComplete = (text: string): void => {
    this.otp = text;
  };

  // --- Sign-up ----------------------------------------------------------------

  /** The values the sign-up sends; the group keys count only with "Ghép nhóm". */
  signUpValues(): RegistrationValues {
    const byName = this.inputType === InputType.username;
    return {
      customerType: enumIndex(UserType, this.userType),
      username: this.usernameText,
      phone: this.phoneText,
      fullname: this.fullNameText,
      gender: SIGN_UP_GENDER_CODE[this.gender],
      email: this.emailText,
      password: this.passwordText,
      address: this.addressText,
      provinceCode: this.provinceId,
      districtCode: this.districtId,
      grouping: this.isGrouping,
      follow: this.follow(),
      usernameGrouping: byName ? this.inputGroupText : '',
      phoneGrouping: byName ? '' : this.inputGroupText,
      otp: this.otp,
    };
  }

  /**
   * Sends the account. Busy from the request until the automatic login that
   * follows a success has ended, so that a second tap cannot send it again.
   */
  async onSignUp(): Promise<void> {
    if (this._signingUp) return;
    this._signingUp = true;
    runInAction(() => (this.isLoading = true));
    try {
      let created = false;
      try {
        await this._api.createAccount(
          this.signUpValues(),
          (message) => {
            this._effects.toast(message);
            this.otpController.clear();
            this.otp = '';
          },
          () => {
            created = true;
            this._effects.successToast(RegisterText.registered);
          },
        );
      } catch (error) {
        Log.d('sign-up not sent', (error as Error)?.name);
      }
      if (created && !this._closed) await this.onLogin();
    } finally {
      this._signingUp = false;
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Logs the new account in and opens the home. When the login or the account
   * read fails, no token stays stored and the login page opens with the new
   * user name, saying that the account exists.
   */
  async onLogin(): Promise<void> {
    const username = this.usernameText;
    const cache = new CacheHelper();
    const prefs = registry.find(SharedPrefsService);
    const failed = async () => {
      await cache.removeToken();
      await cache.removeRefreshToken();
      prefs.username = username;
      this._effects.gotoLogin(RegisterText.loginAfterSignUp);
    };
    try {
      const login = await this._api.loginWith('', this.passwordText, username);
      if (login.state !== ResponseState.success || !login.data) return await failed();
      cache.saveUserName(username);
      prefs.username = username;
      await cache.saveToken(login.data.accessToken);
      await cache.saveRefreshToken(login.data.refreshToken ?? '');
      const account = await this._api.getUserInfo();
      const user = account.data;
      if (account.state !== ResponseState.success || !user) return await failed();
      cache.saveUserInfo(user);
      Log.d(`RoleID ${user.roleId}`);
      Log.d(`RoleName ${user.roleName}`);
      await this.saveFCMToken();
      await this._effects.whenSnackbarsClosed();
      this._effects.gotoHome();
    } catch (error) {
      Log.d('login after sign-up failed', (error as Error)?.name);
      await failed();
    }
  }

  /** Registers this phone's push token with the backend; the outcome is not shown. */
  async saveFCMToken(): Promise<void> {
    try {
      await this._api.saveFCMToken();
    } catch (error) {
      Log.d('saveFCMToken not sent', (error as Error)?.name);
    }
  }
}
