// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../../services/cache/cache-helper';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { registry } from '../../core/registry/registry';
import { Gender, InputType, StepRegister, UserType } from '../../core/resources/enumerations';
import { AreaModel } from '../../model/area-model';
import { AuthServices } from '../../services/auth-services';
import { setUpAccountBackend, watchSimpleClient } from '../../services/test-support/account-session';
import { countdownLabel } from './otp-step';
import type { RegisterApi } from './register-api';
import { RegisterController } from './register-controller';
import type { RegisterEffects } from './register-effects';
import { RegisterText as T } from './register-text';

/**
 * Records what the user would see, in order, as prefixed strings such as "ok:..." or "home". A
 * test compares the whole list, so an extra or misplaced message fails it too. Closing snackbars,
 * searching an area and dropping the focus leave no entry.
 */
function effects(): RegisterEffects & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    toast: (m) => void shown.push(`toast:${m}`),
    successToast: (m) => void shown.push(`ok:${m}`),
    snackbar: (m) => void shown.push(`snackbar:${m}`),
    whenSnackbarsClosed: () => Promise.resolve(),
    searchArea: () => Promise.resolve(new AreaModel()),
    unfocusAll: () => undefined,
    gotoHome: () => void shown.push('home'),
    gotoLogin: (m) => void shown.push(`login:${m}`),
  };
}

/** Live checks that accept everything, unless a test says otherwise. */
function acceptingApi(over: Partial<RegisterApi> = {}): RegisterApi {
  // The account creation, login and account read stay the real services, so the sign-up tests run
  // them against the test backend. The overrides are spread last and therefore win over every
  // default.
  return {
    checkUsername: async () => '',
    checkPhone: async () => '',
    checkEmail: async () => '',
    checkGroup: async () => '',
    sendOTP: async () => true,
    createAccount: AuthServices.createAccount,
    loginWith: AuthServices.loginWith,
    getUserInfo: AuthServices.getUserInfo,
    saveFCMToken: async () => undefined,
    ...over,
  };
}

/**
 * The keys are controller names without their "Controller" ending, which fill adds back.
 */
type Fields = Partial<
  Record<
    | 'username'
    | 'password'
    | 'confirmPassword'
    | 'fullName'
    | 'email'
    | 'phone'
    | 'province'
    | 'district'
    | 'address'
    | 'inputGroup',
    string
  >
>;

/** Puts texts into the fields directly, as the view would without waiting for validators. */
function fill(c: RegisterController, fields: Fields): void {
  for (const [name, text] of Object.entries(fields)) {
    // Province and district belong to the controller's area object; the other fields sit on the
    // controller itself.
    const owner = name === 'province' || name === 'district' ? c.area : c;
    const controller = (owner as unknown as Record<string, { setText(t: string): void }>)[
      `${name}Controller`
    ];
    // Only the input's controller changes: the matching text property keeps its value and no
    // validator is scheduled. A test that needs the text property as well sets it separately or
    // uses the changed handlers.
    controller!.setText(text);
  }
}

describe('the page checks', () => {
  type Check = 'nextToStep2' | 'nextToStep3' | 'nextToStep4' | 'nextToSubmit';
  type Errors = Partial<Record<string, string>>;
  const page1 = { username: 'tran_binh', password: 'Binh@2024', confirmPassword: 'Binh@2024' };
  const page3 = { province: 'Hà Nội', district: 'Quận Ba Đình', address: '12 Phố Huế' };

  // A row gives the check to call, the texts in the fields, the messages already present, whether
  // the page is blocked, the messages afterwards and, for page 4, how the group is named.
  it.each<[string, Check, Fields, Errors, boolean, Errors, InputType?]>([
    [
      'page 1 empty: every emptiness message',
      'nextToStep2',
      {},
      {},
      true,
      {
        usernameError: T.usernameEmpty,
        passwordError: T.passwordEmpty,
        confirmPasswordError: T.confirmEmpty,
      },
    ],
    ['page 1 filled and clean', 'nextToStep2', page1, {}, false, {}],
    [
      'page 1 filled, a refused user name',
      'nextToStep2',
      page1,
      { usernameError: 'Tên đăng nhập đã tồn tại' },
      true,
      { usernameError: 'Tên đăng nhập đã tồn tại' },
    ],
    [
      'page 1: an empty confirmation next to a message of another field',
      'nextToStep2',
      { username: 'x', password: 'y' },
      { passwordError: T.passwordShort },
      true,
      { passwordError: T.passwordShort, confirmPasswordError: T.confirmEmpty },
    ],
    [
      'page 2: empty full name and phone both at once',
      'nextToStep3',
      {},
      {},
      true,
      { fullNameError: T.fullNameEmpty, phoneError: T.phoneEmpty },
    ],
    ['page 2 without an e-mail', 'nextToStep3', { fullName: 'Bình', phone: '0911222333' }, {}, false, {}],
    [
      'page 2: a refused e-mail blocks although it is optional',
      'nextToStep3',
      { fullName: 'Bình', phone: '0911222333', email: 'a@b.vn' },
      { emailError: 'Email đã được sử dụng' },
      true,
      { emailError: 'Email đã được sử dụng' },
    ],
    [
      'page 3 empty',
      'nextToStep4',
      {},
      {},
      true,
      { provinceError: T.provinceEmpty, districtError: T.districtEmpty, addressError: T.addressEmpty },
    ],
    ['page 3 filled', 'nextToStep4', page3, {}, false, {}],
    [
      'page 4 empty, by user name',
      'nextToSubmit',
      {},
      {},
      true,
      { inputGroupError: T.usernameEmpty },
      InputType.username,
    ],
    [
      'page 4 empty, by phone',
      'nextToSubmit',
      {},
      {},
      true,
      { inputGroupError: T.phoneEmpty },
      InputType.phoneNumber,
    ],
    [
      'page 4 with an unknown group',
      'nextToSubmit',
      { inputGroup: 'nobody' },
      { inputGroupError: 'Tài khoản nhóm không tồn tại' },
      true,
      { inputGroupError: 'Tài khoản nhóm không tồn tại' },
    ],
    ['page 4 with a group', 'nextToSubmit', { inputGroup: 'demo' }, {}, false, {}],
  ])('%s', (_name, check, fields, before, blocked, after, inputType) => {
    const c = new RegisterController(effects(), acceptingApi());
    // Rows without a kind keep the controller's default, which is the user name.
    if (inputType) c.onChooseInputType(inputType);
    fill(c, fields);
    // Places messages as if a validator had left them, to show that a page check respects them and
    // does not wipe them.
    Object.assign(c, before);
    expect(c[check]()).toBe(blocked);
    // Collects every set message of the controller, not just those of the page under test, so a
    // check that marks a field of another page fails as well.
    const errors = Object.fromEntries(
      Object.entries(c).filter(([key, value]) => key.endsWith('Error') && value !== undefined),
    );
    expect(errors).toEqual(after);
  });

  // The text property is filled while the input's controller is empty; the check must follow the
  // controller and report the missing name.
  it('judges emptiness on the field, not on the last typed text', () => {
    const c = new RegisterController(effects(), acceptingApi());
    c.usernameText = 'typed before';
    expect(c.nextToStep2()).toBe(true);
    expect(c.usernameError).toBe(T.usernameEmpty);
  });
});

describe('the field rules', () => {
  // The validators behind the changed handlers wait 500 ms, so the clock is faked to step over
  // that delay at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The rows follow the order of the rules. "12345Aa@" has eight characters and every class, so
  // only the list of weak passwords can refuse it; "12345aA@" passes because the list is compared
  // with exact case.
  it.each<[string, string, string | undefined]>([
    ['empty', '', T.passwordEmpty],
    ['seven characters', 'Aa1!aaa', T.passwordShort],
    ['upper, lower, digit and "!"', 'Binh@2024', undefined],
    ['every class with a grave accent', 'Abc12`xyz', undefined],
    ['no special character', 'Binh2024x', T.passwordStructure],
    ['no upper-case letter', 'binh@2024', T.passwordStructure],
    ['a space', 'Binh @2024', T.passwordStructure],
    ['an apostrophe', "Binh'2024", T.passwordStructure],
    ['a Vietnamese letter', 'Bơnh@2024', T.passwordStructure],
    ['a weak password of the list', '12345Aa@', T.passwordEasy],
    ['the same with other case is not on the list', '12345aA@', undefined],
  ])('a password with %s', (_name, text, message) => {
    const c = new RegisterController(effects(), acceptingApi());
    c.validationsPassword(text);
    expect(c.passwordError).toBe(message);
  });

  // The last column counts the backend calls: a name refused by a local rule must not be asked
  // about, and a well-formed one is asked about once.
  it.each<[string, string, string | undefined, number]>([
    ['two characters', 'ab', T.usernameShort, 0],
    ['a space', 'tran binh', T.usernameShape, 0],
    ['an accented letter', 'trần_bình', T.usernameShape, 0],
    ['a dot', 'tran.binh', T.usernameShape, 0],
    ['a free name', 'tran_binh', undefined, 1],
  ])('a user name with %s', async (_name, text, message, asked) => {
    const checkUsername = vi.fn(async () => '');
    const c = new RegisterController(effects(), acceptingApi({ checkUsername }));
    c.usernameChanged(text);
    // The async form also lets pending promises settle between timers, so both the delay and the
    // backend's answer are through before the message is read.
    await vi.advanceTimersByTimeAsync(500);
    expect(c.usernameError).toBe(message);
    expect(checkUsername).toHaveBeenCalledTimes(asked);
  });

  it.each<[string, string, string | undefined, number]>([
    ['empty', '', T.phoneEmpty, 0],
    ['nine digits', '091122233', T.phoneInvalid, 0],
    ['ten digits starting with 1', '1911222333', T.phoneInvalid, 0],
    ['ten digits starting with 0', '0911222333', undefined, 1],
  ])('a phone %s', async (_name, text, message, asked) => {
    const checkPhone = vi.fn(async () => '');
    const c = new RegisterController(effects(), acceptingApi({ checkPhone }));
    // Typing "x" first makes the empty row a real change, from "x" to nothing.
    c.phoneNumberChanged('x');
    c.phoneNumberChanged(text);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.phoneError).toBe(message);
    expect(checkPhone).toHaveBeenCalledTimes(asked);
  });

  it('re-checks a typed confirmation when the password changes', () => {
    const c = new RegisterController(effects(), acceptingApi());
    // Both fields are filled directly because the confirmation is compared with the text in the
    // password field, not with the argument given to the password validator.
    fill(c, { confirmPassword: 'Binh@2024', password: 'Binh@2025' });
    c.validationsPassword('Binh@2025');
    expect(c.confirmPasswordError).toBe(T.confirmDiffers);
    fill(c, { password: 'Binh@2024' });
    c.validationsPassword('Binh@2024');
    expect(c.confirmPasswordError).toBeUndefined();
  });

  it('drops a live answer about a text the field no longer holds', async () => {
    let answerOld: (text: string) => void = () => undefined;
    // The answer for "demo" stays open until the test releases it, while any other name is
    // accepted at once. This lets the older answer arrive after the newer one.
    const checkUsername = vi.fn((name: string) =>
      name === 'demo' ? new Promise<string>((resolve) => (answerOld = resolve)) : Promise.resolve(''),
    );
    const c = new RegisterController(effects(), acceptingApi({ checkUsername }));
    c.usernameChanged('demo');
    await vi.advanceTimersByTimeAsync(500);
    c.usernameChanged('tran_binh');
    await vi.advanceTimersByTimeAsync(500);
    // The refusal of "demo" arrives while the field holds "tran_binh", so it must leave no
    // message.
    answerOld('Tên đăng nhập đã tồn tại');
    // Advancing by zero milliseconds only gives the late answer's promise callbacks a chance to
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.usernameError).toBeUndefined();
    expect(c.nextToStep2()).toBe(true); // the password fields are still empty
    expect(c.usernameError).toBeUndefined();
  });

  it('a failed live check accepts the value', async () => {
    const c = new RegisterController(
      effects(),
      acceptingApi({ checkEmail: () => Promise.reject(new Error('offline')) }),
    );
    c.emailChanged('binh@example.vn');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.emailError).toBeUndefined();
  });
});

describe('the moves and choices', () => {
  it('switches the user type whichever row is tapped', () => {
    const c = new RegisterController(effects(), acceptingApi());
    // The method takes no argument for the tapped row, so two calls lead from personal to
    // organization and back. The first one also reports the empty user name.
    c.onChooseTypeUser();
    expect(c.userType).toBe(UserType.organization);
    expect(c.usernameError).toBe(T.usernameEmpty);
    c.onChooseTypeUser();
    expect(c.userType).toBe(UserType.personal);
  });

  it('labels the main button by page and group box, and goes back to 3 or 4 from the code page', () => {
    const c = new RegisterController(effects(), acceptingApi());
    // The code page starts an interval; with a faked clock it does not tick during the test, and
    // the finally block restores the real clock even after a failed expectation.
    vi.useFakeTimers();
    try {
      // One character per field is enough here: fill bypasses the validators, and the page checks
      // ask only for non-empty fields without messages.
      fill(c, {
        username: 'a',
        password: 'b',
        confirmPassword: 'c',
        fullName: 'd',
        phone: '0',
        province: 'p',
        district: 'q',
        address: 'r',
      });
      // The code step reads the phone from this property, not from the input; while it is empty no
      // code is requested.
      c.phoneText = '0911222333';
      const seen: [StepRegister, string, boolean][] = [];
      const note = () => seen.push([c.stepRegister, c.buttonText, c.isShowBack]);
      note();
      c.onTap();
      note();
      c.onTap();
      note();
      c.onTapCheckBoxGroup();
      note();
      c.onTapCheckBoxGroup();
      note();
      // The group box is unchecked again by now, so this tap goes from page 3 straight to the code
      // page and skips page 4.
      c.onTap();
      note();
      c.code.otpController.setText('12');
      c.backStep();
      note();
      expect(c.code.otpController.text).toBe('');
      // The box changes the label on page 3 from register to next and back. Leaving the code page
      // without a group returns to page 3 with the register label, not to page 4.
      expect(seen).toEqual([
        [StepRegister.step1, T.next, false],
        [StepRegister.step2, T.next, true],
        [StepRegister.step3, T.register, true],
        [StepRegister.step3, T.next, true],
        [StepRegister.step3, T.register, true],
        [StepRegister.step5, T.confirm, true],
        [StepRegister.step3, T.register, true],
      ]);
      // Ends the countdown interval before the real clock returns.
      c.onClose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a new province empties the district', async () => {
    const fx = effects();
    const areas = [new AreaModel({ id: 1, name: 'Hà Nội' }), new AreaModel({ id: 1001, name: 'Ba Đình' })];
    // The search type picks the answer: type 1 gives Hà Nội and type 2 gives Ba Đình.
    fx.searchArea = async (type) => areas[type - 1]!;
    const c = new RegisterController(fx, acceptingApi());
    await c.onTapSearchArea();
    await c.onTapSearchSubArea();
    expect([c.area.provinceId, c.area.districtId, c.area.districtController.text]).toEqual([
      1,
      1001,
      'Ba Đình',
    ]);
    // Even picking the same province again drops the district: its id returns to -1 and its text
    // is emptied.
    await c.onTapSearchArea();
    expect([c.area.provinceId, c.area.districtId, c.area.districtController.text]).toEqual([1, -1, '']);
    // An empty area model means that nothing was picked, so the province chosen before stays.
    fx.searchArea = async () => new AreaModel();
    await c.onTapSearchArea();
    expect(c.area.provinceController.text).toBe('Hà Nội');
  });

  // For 299 seconds the label has 4 whole minutes and 59 seconds left over; for 61 it has 1 and 1,
  // and the seconds are padded to "01".
  it.each<[number, string]>([
    [300, '5:00'],
    [299, '4:59'],
    [290, '4:50'],
    [61, '1:01'],
    [0, '0:00'],
  ])('shows %i seconds as %s', (seconds, text) => expect(countdownLabel(seconds)).toBe(text));

  it('runs one countdown: 4:50 ten seconds after the code page opens; a resend restarts it', async () => {
    vi.useFakeTimers();
    try {
      const sendOTP = vi.fn(async () => true);
      const c = new RegisterController(effects(), acceptingApi({ sendOTP }));
      fill(c, { province: 'p', district: 'q', address: 'r' });
      c.phoneText = '0911222333';
      // Puts the form on page 3 directly, since only the step from there to the code page matters
      // here.
      c.stepRegister = StepRegister.step3;
      c.onTap();
      await vi.advanceTimersByTimeAsync(10_000);
      // Ten ticks take 300 down to 290, which reads 4:50. Opening the page starts the countdown
      // twice, so a second interval left running would take away 20 and show 4:40.
      expect(c.code.countdownText).toBe('4:50');
      c.code.otpController.setText('123');
      c.code.resend();
      await vi.advanceTimersByTimeAsync(1000);
      // The resend sets 300 again and one tick makes it 299; it also empties the half-typed code.
      expect([c.code.countdownText, c.code.otpController.text]).toEqual(['4:59', '']);
      // One request came from opening the page and one from the resend.
      expect(sendOTP).toHaveBeenCalledTimes(2);
      c.onClose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the sign-up', () => {
  const backend = setUpAccountBackend();
  const PHONE = '0911222333';
  beforeAll(async () => {
    if (!registry.isRegistered(SharedPrefsService)) {
      registry.put(SharedPrefsService, await new SharedPrefsService().init(), { permanent: true });
    }
  });

  // Builds a controller as it stands after all pages are filled, with a code the test backend
  // really issued. The first argument changes the form before that code is requested; the second
  // replaces single backend calls.
  async function wizard(
    over: (c: RegisterController) => void = () => undefined,
    api: Partial<RegisterApi> = {},
  ) {
    const fx = effects();
    const c = new RegisterController(fx, acceptingApi(api));
    // The changed handlers are used because the sign-up sends the text properties, which fill
    // would leave empty.
    c.usernameChanged('tran_binh');
    c.passwordChanged('Binh@2024');
    c.confirmPasswordChanged('Binh@2024');
    c.fullNameChanged('Trần Thị Bình');
    c.phoneNumberChanged(PHONE);
    c.addressChanged('12 Phố Huế');
    // The ids are set without a search, as the sign-up sends only them and not the area names.
    c.area.provinceId = 1;
    c.area.districtId = 1001;
    over(c);
    await AuthServices.sendOTP(vi.fn(), vi.fn(), PHONE);
    const otps = ((await backend.state()) as { otps: Record<string, string> }).otps;
    // The input and the stored code are set separately, as the view does when the user types; the
    // sign-up sends the stored one.
    c.code.otpController.setText(otps[PHONE]!);
    c.code.onChangedPin(otps[PHONE]!);
    return { c, fx };
  }

  // The keys each request carries whether or not a group is joined. The code comes last, so every
  // row adds it after any group keys.
  const base = [
    'customerType',
    'username',
    'phone',
    'fullname',
    'gender',
    'isGroupRoot',
    'email',
    'password',
    'address',
    'provinceCode',
    'districtCode',
    'grouping',
  ];

  it.each<[string, (c: RegisterController) => void, string[], Record<string, unknown>]>([
    ['a person without a group, "Nam"', () => undefined, [...base, 'otp'], { customerType: 1, gender: 2 }],
    [
      'an organization, "Khác"',
      (c) => {
        c.onChooseTypeUser();
        c.onChooseGender(Gender.other);
      },
      [...base, 'otp'],
      { customerType: 0, gender: 0 },
    ],
    [
      'joining a group by phone, "Nữ"',
      (c) => {
        c.onChooseGender(Gender.female);
        c.onTapCheckBoxGroup();
        c.resetInputGroup();
        // The kind is chosen before the group's text is entered; the phone kind gives follow 2 and
        // leaves the user name of the group empty.
        c.onChooseInputType(InputType.phoneNumber);
        c.inputGroupChanged('0903111222');
      },
      [...base, 'follow', 'usernameGrouping', 'phoneGrouping', 'otp'],
      { gender: 1, grouping: true, follow: 2, usernameGrouping: '', phoneGrouping: '0903111222' },
    ],
    [
      'joining a group by user name',
      (c) => {
        c.onTapCheckBoxGroup();
        c.inputGroupChanged('demo');
      },
      [...base, 'follow', 'usernameGrouping', 'phoneGrouping', 'otp'],
      { follow: 1, usernameGrouping: 'demo', phoneGrouping: '' },
    ],
  ])('sends %s with its keys in order, then logs in and opens the home', async (_n, over, keys, values) => {
    const { c, fx } = await wizard(over);
    const sent = watchSimpleClient();
    await c.onSignUp();
    const create = sent.find((r) => r.url.pathname.endsWith('/manage/account/create'))!;
    // Array equality covers the order of the keys too, and shows that the three group keys are
    // absent when no group is joined.
    expect(create.keys).toEqual(keys);
    expect(create.body).toMatchObject(values);
    expect(fx.shown).toEqual([`ok:${T.registered}`, 'home']);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the loader on until the login has ended, and sends one account for two taps', async () => {
    const loading: boolean[] = [];
    // The replaced calls are handed over before the controller exists, so they reach it through
    // this holder when they run.
    const holder: { c?: RegisterController } = {};
    const { c, fx } = await wizard(undefined, {
      loginWith: (...args) => {
        loading.push(holder.c!.isLoading);
        return AuthServices.loginWith(...args);
      },
      getUserInfo: () => {
        loading.push(holder.c!.isLoading);
        return AuthServices.getUserInfo();
      },
    });
    holder.c = c;
    const sent = watchSimpleClient();
    const first = c.onSignUp();
    // The second tap comes before the first has settled and must start no second account.
    const second = c.onSignUp();
    await Promise.all([first, second]);
    loading.push(c.isLoading);
    // The values were noted at the login call, at the account read and after both taps had ended.
    expect(loading).toEqual([true, true, false]);
    expect(sent.filter((r) => r.url.pathname.endsWith('/manage/account/create'))).toHaveLength(1);
    expect(fx.shown).toEqual([`ok:${T.registered}`, 'home']);
  });

  it('a wrong code: the refusal in the red toast, the code emptied, the fields kept', async () => {
    const { c, fx } = await wizard();
    // Replaces the issued code in both places; changing the input alone would still send the right
    // one.
    c.code.otpController.setText('000000');
    c.code.onChangedPin('000000');
    await c.onSignUp();
    expect(fx.shown).toEqual(['toast:Mã OTP không chính xác']);
    expect([c.code.otpController.text, c.usernameText, c.phoneText]).toEqual(['', 'tran_binh', PHONE]);
  });

  it('a failed account read after the login: no token stays, the login page opens with a notice', async () => {
    const { c, fx } = await wizard();
    // The account is created and the login answers; only the read of the account afterwards fails.
    await backend.fault('/manage/account/info', { kind: 'status', status: 500 });
    await c.onSignUp();
    expect(fx.shown).toEqual([`ok:${T.registered}`, `login:${T.loginAfterSignUp}`]);
    const cache = new CacheHelper();
    expect([cache.getToken(), cache.getRefreshToken()]).toEqual(['', '']);
    // The user name remains in the preferences although both tokens are gone.
    expect(registry.find(SharedPrefsService).username).toBe('tran_binh');
  });
});
