/*
 * Drives the registration form: it holds the typed texts, the messages under the fields and the
 * current page. A keystroke enters through a changed handler, which stores the text and schedules
 * that field's validator; the validator writes the message, and the page checks read the messages
 * before a move. The main button goes through onTap, which moves on, opens the code page or starts
 * the sign-up. Each typed text lives both in an input controller and in an observable property,
 * and the two have to change together. Closing the page stops the timers and lets late answers
 * fall away.
 */
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { Lifecycle } from '../../core/registry/registry';
import { enumIndex } from '../../core/resources/enum-values';
import { Gender, InputType, StepRegister, UserType } from '../../core/resources/enumerations';
import type { RegistrationValues } from '../../services/auth-services';
import { PasswordRule } from '../../ui/dialog/password-rule';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { AreaChoice } from './area-choice';
import { LiveChecks } from './live-checks';
import { OtpStep } from './otp-step';
import { appRegisterApi, type RegisterApi } from './register-api';
import { appRegisterEffects, type RegisterEffects } from './register-effects';
import { RegisterSignUp } from './register-sign-up';
import { RegisterText } from './register-text';

/** What the sign-up sends as "gender": the form's own order, other, female, male. */
export const SIGN_UP_GENDER_CODE: Record<Gender, number> = {
  [Gender.other]: 0,
  [Gender.female]: 1,
  [Gender.male]: 2,
};

/**
 * Apart from province and district, which are picked and not typed, each key pairs with a text key
 * of the same stem; clearField relies on that pairing.
 */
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
  /**
   * The page, the button label and the back arrow are separate values that the moves set by hand,
   * so a new move has to keep all three in step.
   */
  stepRegister: StepRegister = StepRegister.step1;
  buttonText: string = RegisterText.next;
  isShowBack = false;
  isGrouping = false;
  userType: UserType = UserType.personal;
  gender: Gender = Gender.male;
  inputType: InputType = InputType.username;
  isObscurePassword = true;
  isObscureConfirmPassword = true;
  isPressedNext = false;
  isPressedBack = false;

  /**
   * These texts are what the sign-up sends and what a live answer is compared with.
   */
  usernameText = '';
  passwordText = '';
  confirmPasswordText = '';
  fullNameText = '';
  emailText = '';
  phoneText = '';
  addressText = '';
  inputGroupText = '';

  /**
   * Undefined means no message. A live check may also store an empty string, which the page checks
   * treat the same way.
   */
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

  /**
   * These hold what the inputs show; the page checks judge emptiness on them, and the confirmation
   * is compared with the password held here.
   */
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly inputGroupController = new TextEditingController();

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

  /** Province and district, picked from the area search. */
  readonly area = new AreaChoice(
    (type, parentId) => this._effects.searchArea(type, parentId),
    () => !this._closed,
  );

  /** The code page: a code sent to the phone of page 2. */
  readonly code = new OtpStep(
    () => this.stepRegister === StepRegister.step5,
    () => this.phoneText,
    (phone) =>
      this._api.sendOTP(
        (message) => this._effects.snackbar(message),
        () => this._effects.successToast(RegisterText.otpSent),
        phone,
      ),
  );

  private readonly _signUp: RegisterSignUp;
  private readonly _live = new LiveChecks<TextKey>();
  private _listeners: IReactionDisposer[] = [];
  private _firstFrame: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once by onClose and never reset, so a closed controller cannot be put to use again.
   */
  private _closed = false;

  constructor(
    private readonly _effects: RegisterEffects = appRegisterEffects,
    private readonly _api: RegisterApi = appRegisterApi,
  ) {
    // The sign-up gets the same backend calls and effects, plus a test it can use to see whether
    // the page is still open.
    this._signUp = new RegisterSignUp(_api, _effects, () => !this._closed);
    // The private names in the type argument let TypeScript accept annotations for private
    // members. Methods missing from the list, such as clearField and blocks, change state through
    // listed actions or are called from them.
    makeObservable<RegisterController, '_setError' | '_setText' | 'startCodeStep'>(this, {
      stepRegister: observable,
      buttonText: observable,
      isShowBack: observable,
      isGrouping: observable,
      userType: observable,
      gender: observable,
      inputType: observable,
      isObscurePassword: observable,
      isObscureConfirmPassword: observable,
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
      startCodeStep: action,
      _setError: action,
      _setText: action,
    });
  }

  // --- Lifecycle ------------------------------------------------------------

  /** Registered with its page: the validators and focus listeners once the page is drawn. */
  onInit(): void {
    // The zero delay puts the set-up behind the current work; the handle is kept so that onClose
    // can cancel a set-up that has not run yet.
    this._firstFrame = setTimeout(() => {
      this._firstFrame = undefined;
      if (!this._closed) this.onReady();
    }, 0);
  }

  onReady(): void {
    // A repeated call would otherwise register every listener twice and leave the first set
    // without anyone to dispose it.
    if (this._closed || this._listeners.length > 0) return;
    // A reaction does not run when it is created, only when hasFocus changes, and a change to
    // false is skipped. So the callback runs each time the field gains the focus.
    const whenFocused = (node: FocusNode, run: () => void) =>
      reaction(
        () => node.hasFocus,
        (focused) => focused && runInAction(run),
      );
    // Entering a later field reports the earlier ones that were left empty: moving to the
    // confirmation marks both a missing user name and a missing password. These callbacks only set
    // messages; a validator or a picker removes them.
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
        if (this.area.provinceController.text === '') this.provinceError = RegisterText.provinceEmpty;
        if (this.area.districtController.text === '') this.districtError = RegisterText.districtEmpty;
      }),
    ];
  }

  /** Removed with its page: every timer, debounce and listener stops; late answers are dropped. */
  onClose(): void {
    // Set before the rest, so the open test given to the area and the sign-up already fails during
    // the clean-up.
    this._closed = true;
    clearTimeout(this._firstFrame);
    this._live.close();
    for (const dispose of this._listeners) dispose();
    this._listeners = [];
    this.code.stopTimer();
  }

  /** The scrim covers the page while the sign-up runs. */
  get isLoading(): boolean {
    return this._signUp.isLoading;
  }

  private requireFullName(): void {
    if (this.fullNameController.text === '') this.fullNameError = RegisterText.fullNameEmpty;
  }

  // --- Fields ---------------------------------------------------------------

  private readonly _validators: Record<TextKey, (text: string) => unknown> = {
    // The record type demands a validator for every text key, so a new field cannot be added
    // without one. The result is unknown because some validators are asynchronous and others are
    // not.
    usernameText: (text) => this.validationsUsername(text),
    passwordText: (text) => this.validationsPassword(text),
    confirmPasswordText: (text) => this.validationsConfirmPassword(text),
    fullNameText: (text) => this.validationsFullName(text),
    emailText: (text) => this.validationsEmail(text),
    phoneText: (text) => this.validationsPhoneNumber(text),
    addressText: (text) => this.validationsAddress(text),
    inputGroupText: (text) => this.validationsInputGroup(text),
  };

  /**
   * Class fields are initialised from top to bottom, so this table has to stay below the
   * controllers it refers to.
   */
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
    // Text typed by the user is already in the input; the write matters when the change comes from
    // code, such as clearField.
    if (field.text !== text) field.setText(text);
    // The validator reads the property when the delay ends, so it judges the text held at that
    // moment and not the one that scheduled it.
    this._live.schedule(key, () => void this._validators[key](this[key]));
  }

  /**
   * Listed as an action so that code running after an await can still change a message within a
   * MobX action.
   */
  private _setError(key: ErrorKey, message: string | undefined): void {
    this[key] = message;
  }

  /**
   * The handlers are arrow functions, so the view can pass them on without losing the controller
   * they belong to.
   */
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
    // This also schedules the validator, which later reaches the same result for an empty text.
    // The message is set below as well, so the user does not wait 500 ms for it.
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
    // For example, "phoneText" becomes "phoneError". The cast hides a missing partner from the
    // compiler, so both key types must keep matching stems.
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

  /**
   * The answer runs the other way from validateStructure: true here means the password is refused.
   */
  validateTextEasy(text: string): boolean {
    return PasswordRule.validateTextEasy(text);
  }

  /**
   * Asks the backend about `text` and shows its answer while `text` is still
   * the field's text: a stale message would block the page.
   */
  private liveCheck(
    key: TextKey,
    errorKey: ErrorKey,
    text: string,
    ask: () => Promise<string>,
    stillAsked: () => boolean = () => true,
  ): Promise<void> {
    // The condition compares with the field's current text: if "demo" was asked about and the
    // field now holds "tran_binh", the answer is dropped. The optional extra test covers input
    // other than the text.
    return this._live.ask(
      ask,
      () => this[key] === text && stillAsked(),
      (message) => this._setError(errorKey, message),
    );
  }

  async validationsUsername(text: string): Promise<void> {
    // The local rules run first and each returns, so the backend is asked only about a name that
    // passes them all.
    if (text === '') return this._setError('usernameError', RegisterText.usernameEmpty);
    // Array.from splits by code point, so a character stored as a surrogate pair counts once,
    // where length would count two.
    if (Array.from(text).length < 3) return this._setError('usernameError', RegisterText.usernameShort);
    if (!this.validateUsername(text)) return this._setError('usernameError', RegisterText.usernameShape);
    await this.liveCheck('usernameText', 'usernameError', text, () => this._api.checkUsername(text));
  }

  validationsPassword(text: string): void {
    // The first rule that fails decides the message, so "Aa1!aaa", with seven characters, is
    // reported as too short before its structure is looked at.
    if (text === '') this.passwordError = RegisterText.passwordEmpty;
    else if (Array.from(text).length < 8) this.passwordError = RegisterText.passwordShort;
    else if (!this.validateStructure(text)) this.passwordError = RegisterText.passwordStructure;
    else if (this.validateTextEasy(text)) this.passwordError = RegisterText.passwordEasy;
    else this.passwordError = undefined;
    // A confirmation that matched before may differ from the new password, and the other way
    // round. An empty one is skipped, so a field the user has not reached gets no message.
    const confirmation = this.confirmPasswordController.text;
    if (confirmation !== '') this.validationsConfirmPassword(confirmation);
  }

  validationsConfirmPassword(text: string): void {
    // The length is tested before the comparison, so a half-typed confirmation is called short and
    // not different.
    if (text === '') this.confirmPasswordError = RegisterText.confirmEmpty;
    else if (Array.from(text).length < 8) this.confirmPasswordError = RegisterText.confirmShort;
    else if (text !== this.passwordController.text) this.confirmPasswordError = RegisterText.confirmDiffers;
    else this.confirmPasswordError = undefined;
  }

  validationsFullName(text: string): void {
    this.fullNameError = text === '' ? RegisterText.fullNameEmpty : undefined;
  }

  async validationsEmail(text: string): Promise<void> {
    // The e-mail is optional: emptying it removes its message, which would otherwise still block
    // page 2.
    if (text === '') return this._setError('emailError', undefined);
    await this.liveCheck('emailText', 'emailError', text, () => this._api.checkEmail(text));
  }

  async validationsPhoneNumber(text: string): Promise<void> {
    if (text === '') return this._setError('phoneError', RegisterText.phoneEmpty);
    // "091122233" stops here with nine characters, and "1911222333" because it does not start with
    // 0; neither reaches the backend.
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
    // The kind is remembered for the whole check. If the user switches from name to phone while
    // the answer is under way, the text may be unchanged, so the kind is compared too. By name,
    // "demo" is asked as 1 with an empty phone; by phone, the number is asked as 2 with an empty
    // name.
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
    // The user name has index 0 and so gives 1. The number follows the position in InputType, so
    // reordering that enumeration would change what is sent.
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
    // With the box checked page 3 leads to the group page; without it the next step is the code
    // page. The label is set for page 3, whatever page is shown.
    this.buttonText = this.isGrouping ? RegisterText.next : RegisterText.register;
  }

  resetInputGroup(): void {
    this._effects.unfocusAll();
    // Without the cancel, a validator still waiting would run on the emptied text and bring the
    // message back.
    this._live.cancel('inputGroupText');
    this.inputGroupController.clear();
    this.inputGroupText = '';
    this.inputGroupError = undefined;
  }

  onChooseInputType(kind: InputType): void {
    // Only the kind changes; the typed group and its message stay, and emptying them is the task
    // of resetInputGroup.
    this.inputType = kind;
  }

  // --- Pickers ----------------------------------------------------------------

  async onTapSearchArea(): Promise<void> {
    // When nothing was picked, the messages stay as they were.
    if (!(await this.area.pickProvince())) return;
    runInAction(() => {
      this.provinceError = undefined;
      // A new province empties the district, yet its message is removed here; the page check sets
      // it again if no district has been picked by then.
      this.districtError = undefined;
    });
  }

  async onTapSearchSubArea(): Promise<void> {
    // Districts are searched within a province, so without one the province is reported and no
    // search opens.
    if (!this.area.hasProvince) {
      this._setError('provinceError', RegisterText.provinceEmpty);
      return;
    }
    if (await this.area.pickDistrict()) this._setError('districtError', undefined);
  }

  // --- Page checks (true: the page may not be left) ---------------------------

  private blocks(required: [TextEditingController, ErrorKey, string][], errors: ErrorKey[]): boolean {
    // The loop goes through all required fields and does not stop at the first empty one, so the
    // user sees every missing entry at once.
    let missing = false;
    for (const [field, errorKey, message] of required) {
      if (field.text !== '') continue;
      this[errorKey] = message;
      missing = true;
    }
    // Messages block a page even when no field is empty, as with a user name that is already
    // taken.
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
    // The e-mail appears only among the messages: it may be empty, but a refused one holds the
    // page.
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
        [this.area.provinceController, 'provinceError', RegisterText.provinceEmpty],
        [this.area.districtController, 'districtError', RegisterText.districtEmpty],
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
        // A true answer means blocked, so the page, the label and the back arrow all stay
        // unchanged.
        if (this.nextToStep2()) return;
        this.stepRegister = StepRegister.step2;
        this.isShowBack = true;
        return;
      case StepRegister.step2:
        if (this.nextToStep3()) return;
        // The box may already be checked when the user comes back to page 3 from page 2, so the
        // label follows it again.
        this.buttonText = this.isGrouping ? RegisterText.next : RegisterText.register;
        this.stepRegister = StepRegister.step3;
        return;
      case StepRegister.step3:
        if (this.nextToStep4()) return;
        this.stepRegister = StepRegister.step4;
        this.buttonText = RegisterText.register;
        return;
      // Pages 4 and 5 have no plain next page; onTap handles them itself.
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
        // With a group, nextStep runs the page 3 check and opens page 4. Without one, the same
        // check is made here and the code page opens directly.
        if (this.isGrouping) this.nextStep();
        else if (!this.nextToStep4()) this.startCodeStep();
        return;
      case StepRegister.step4:
        if (!this.nextToSubmit()) this.startCodeStep();
        return;
      case StepRegister.step5:
        // An empty entry is stopped here with a snackbar; whether the code is right is for the
        // backend to decide.
        if (this.code.otpController.text === '') this._effects.snackbar(RegisterText.otpEmpty);
        else void this.onSignUp();
        return;
    }
  }

  private startCodeStep(): void {
    // The countdown asks on each tick whether this page is shown and stops itself when it is not.
    this.stepRegister = StepRegister.step5;
    this.buttonText = RegisterText.confirm;
    // Sending starts the countdown too, but returns early when the phone is empty; this call
    // covers that case. Otherwise the second start replaces the first, so a single interval runs.
    this.code.startTimer();
    void this.code.send();
  }

  /** "Quay lại": the previous page; the typed code goes. */
  backStep(): void {
    // The countdown is not stopped here; its next tick finds that the code page is no longer shown
    // and ends it.
    this.code.clear();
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
        // The main button opens page 4 only with the box checked, so page 3 leads on to another
        // page again.
        this.buttonText = RegisterText.next;
        return;
      case StepRegister.step5:
        // Mirrors the way in: with a group the code page was opened from page 4, without one from
        // page 3. On either page the register label is the right one.
        this.stepRegister = this.isGrouping ? StepRegister.step4 : StepRegister.step3;
        this.buttonText = RegisterText.register;
        return;
      default:
        return;
    }
  }

  // --- Sign-up ----------------------------------------------------------------

  /** The values the sign-up sends; the group keys count only with "Ghép nhóm". */
  signUpValues(): RegistrationValues {
    // One typed text fills one of two keys: "demo" by user name goes out as usernameGrouping with
    // an empty phoneGrouping, and by phone it is the reverse. The group keys are filled in here
    // even without a group, and grouping tells whether they count.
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
      provinceCode: this.area.provinceId,
      districtCode: this.area.districtId,
      grouping: this.isGrouping,
      follow: this.follow(),
      usernameGrouping: byName ? this.inputGroupText : '',
      phoneGrouping: byName ? '' : this.inputGroupText,
      otp: this.code.otp,
    };
  }

  /** Sends the account; a refused one empties the typed code and keeps every page. */
  onSignUp(): Promise<void> {
    // The values are gathered at the moment of the tap, so later edits do not change what is sent.
    return this._signUp.send(this.signUpValues(), () => this.code.clear());
  }
}
