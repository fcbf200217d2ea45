/*
 * Runs a vehicle form that either registers a new vehicle or edits an existing one. The page sets
 * the mode through setArguments before onOpen, which then loads the vehicle or asks for the tour's
 * flags. Typed text goes through changed and picked values through _fill; both end in validate,
 * which keeps the current messages in errors. Ids behind the picked texts live in plain fields
 * beside the inputs, and form joins the two when saveMotor sends. Services, dialogs and navigation
 * are reached through the injected effects, and after onClose late answers from the pickers and
 * the vehicle load are dropped.
 */
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Log } from '../../core/format/log';
import { MyRoutes } from '../../core/navigation/my-routes';
import type { PageOpening } from '../../core/navigation/page-opening';
import type { TutorialHolder } from '../../core/navigation/tour-settings';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { Lifecycle } from '../../core/registry/registry';
import type { AreaModel } from '../../model/area-model';
import { GroupPicked } from '../../model/group-model';
import { MotorModel } from '../../model/motor-model';
import { TransportTypeModel } from '../../model/transport-type-model';
import { TutorialFunction, TutorialModel } from '../../model/tutorial-model';
import type { UserInfoModel } from '../../model/user-info-model';
import { CacheHelper } from '../../services/cache/cache-helper';
import type { Callback } from '../../services/network/service-results';
import { RegisterMotorServices } from '../../services/register-motor-services';
import { UserManageServices } from '../../services/user-manage-services';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { SearchWidget } from '../../ui/search/search-widget';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import {
  RegisterMotorText,
  TRANSPORT_TYPES,
  usingTypeOf,
  validateRegisterNo,
  validateSimDevice,
} from './register-motor-rules';
import { VehiclePickers } from './vehicle-pickers';

/** The nine text inputs of the form. */
export type MotorField =
  'registerNo' | 'name' | 'sim' | 'brand' | 'group' | 'user' | 'city' | 'district' | 'deviceId';

/**
 * Feeds fieldRecord, so a name left out here gets no input, focus node or copy. The compiler does
 * not catch that, because fieldRecord casts its result to the full record: a new field has to be
 * added to the type and to this list.
 */
export const MOTOR_FIELDS: readonly MotorField[] = [
  'registerNo',
  'name',
  'sim',
  'brand',
  'group',
  'user',
  'city',
  'district',
  'deviceId',
];

/** The values the form sends, as the services take them. */
export interface MotorForm {
  transportTypeId: string;
  deviceCode: string;
  /**
   * Goes out as '-1' when no district was picked.
   */
  districtId: string;
  groupCode: string;
  isShowName: boolean;
  name: string;
  provinceId: string;
  regNo: string;
  simNumber: string;
  usingType: string;
}

/** What the form asks of the world; tests replace it. */
export interface RegisterMotorEffects {
  getMotorUpdate(): Promise<MotorModel>;
  /**
   * _send shows the text given to either callback as a toast and treats a rejected promise as a
   * general failure.
   */
  registerMotor(form: MotorForm, onError: Callback, onSuccess: Callback): Promise<unknown>;
  updateMotor(form: MotorForm, onError: Callback, onSuccess: Callback): Promise<unknown>;
  /**
   * The controller takes undefined and a transportTypeId of -1 alike as nothing picked.
   */
  pickBrand(): Promise<TransportTypeModel | undefined>;
  pickGroup(): Promise<GroupPicked | undefined>;
  pickUser(groupCode: string): Promise<UserInfoModel | undefined>;
  /**
   * Asked with type 1 and parent 0 for the city, then with type 2 and the city's id for the
   * district; an answer with id -1 counts as nothing picked.
   */
  pickArea(type: number, parentId: number): Promise<AreaModel>;
  confirmLeave(onConfirm: () => void): void;
  toast(message: string, success: boolean): void;
  back(): void;
  userInfo(): { roleId: number; isGroupRoot: boolean };
  listTutorial(): Promise<TutorialModel[]>;
  overlay(shown: boolean): void;
}

/** The application's effects; `back` closes the page whose controller is starting, and only it. */
const defaultEffects = (): RegisterMotorEffects => ({
  getMotorUpdate: () => RegisterMotorServices.getMotorUpdate(),
  // The service takes its values by position, with both callbacks between the name and the
  // province. Neighbouring strings are interchangeable to the compiler, so a swapped pair would
  // still build and send wrong values.
  registerMotor: (f, onError, onSuccess) =>
    RegisterMotorServices.registerMotor(
      f.transportTypeId,
      f.deviceCode,
      f.districtId,
      f.groupCode,
      f.isShowName,
      f.name,
      onError,
      onSuccess,
      f.provinceId,
      f.regNo,
      f.simNumber,
      f.usingType,
    ),
  // Takes no group code, so the arguments after districtId sit one place earlier than in the
  // registration call.
  updateMotor: (f, onError, onSuccess) =>
    RegisterMotorServices.updateMotor(
      f.transportTypeId,
      f.deviceCode,
      f.districtId,
      f.isShowName,
      f.name,
      onError,
      onSuccess,
      f.provinceId,
      f.regNo,
      f.simNumber,
      f.usingType,
    ),
  pickBrand: () => VehiclePickers.brand(),
  pickGroup: () => VehiclePickers.group(),
  pickUser: (groupCode) => VehiclePickers.user(groupCode),
  pickArea: (type, parentId) => SearchWidget.show(type, parentId),
  confirmLeave: (onConfirm) =>
    void DialogUtils.showDialogConfirm(
      'Hủy bỏ',
      RegisterMotorText.leaveQuestion,
      'Xác nhận',
      () => {
        // Confirming takes two steps in this order: backPage, then onConfirm, which onBack fills
        // with the page's own closer.
        MyRoutes.backPage();
        onConfirm();
      },
      'Thông báo',
    ),
  toast: (message, success) =>
    OverlayUtils.showWarningOverlay(
      message,
      'Thông báo',
      success ? { color: 0xff0a9462, iconContent: 'asset/images/ic_done.png' } : {},
    ),
  back: MyRoutes.ownPageCloser(),
  userInfo: () => new CacheHelper().getUserInfo(),
  // A reply without data counts as an empty list, which switches the tour off in onCheckTutorial.
  listTutorial: async () => (await UserManageServices.getListTutorial()).data ?? [],
  overlay: (shown) => (shown ? LoadingOverlay.of().show() : LoadingOverlay.of().hide()),
});

/** The vehicle registration and update form ("/registerMotor"). */
export class RegisterMotorController implements Lifecycle, TutorialHolder, PageOpening {
  // --- Mode and choices ---
  isUpdate = false;
  /**
   * 0 means no type; 'Ô tô' at index 1 gives 2. The field is not observable, so
   * onTransportTypeChanged has to recheck the plate itself.
   */
  usingType = 0;
  readonly listTransportType: readonly string[] = TRANSPORT_TYPES;
  /**
   * 0 means no city, and the district picker does not open then.
   */
  provinceId = 0;
  districtId = -1;
  transportTypeModel = new TransportTypeModel();
  groupPicked = new GroupPicked();
  /**
   * The vehicle as loaded, kept as the baseline for isNotChanged.
   */
  motorModel = new MotorModel();

  // --- Observable state of the page ---
  isLockRegisterNo = true;
  isShowNameMotor = false;
  isLoading = false;
  isErrorTransportType = false;
  transportTypeText = '';
  /** The copies of the inputs' texts: an input shows its clear button while its copy is not empty. */
  copies: Record<MotorField, string> = emptyRecord('');
  /** Each input's message; absent when it passes or was not checked yet. */
  errors: Partial<Record<MotorField, string>> = {};

  // --- Inputs ---
  readonly inputs: Record<MotorField, TextEditingController> = fieldRecord(() => new TextEditingController());
  readonly focus: Record<MotorField, FocusNode> = fieldRecord(() => new FocusNode());

  // --- Guided tour ---
  isShowTutorial = false;
  tutorialModel = new TutorialModel();

  private _disposers: IReactionDisposer[] = [];
  /**
   * Set by onClose; the pickers and the vehicle load test it after their await, before they write
   * to the form.
   */
  private _closed = false;

  /**
   * The default effects are built anew for each controller, because their back closer belongs to
   * the page being started; one shared object would tie every controller to the same closer.
   */
  constructor(private readonly _effects: RegisterMotorEffects = defaultEffects()) {
    // Only the fields named here make observers redraw; the ids, the picked models and usingType
    // are plain. copies and errors are deeply observable, so writing or deleting a single field's
    // entry is noticed.
    makeObservable(this, {
      isUpdate: observable,
      isLockRegisterNo: observable,
      isShowNameMotor: observable,
      isLoading: observable,
      isErrorTransportType: observable,
      transportTypeText: observable,
      copies: observable,
      errors: observable,
      isShowTutorial: observable,
      onTransportTypeChanged: action,
      onTapCheckBoxShowNameMotor: action,
      changed: action,
      validate: action,
      clear: action,
      initDataCurrentMotorUpdate: action,
      isEnableSave: action,
    });
  }

  /** The route's argument: update mode for {"isUpdate": true}. */
  setArguments(args: unknown): void {
    // Anything but an object gives undefined, and the comparison below accepts only the boolean
    // true: an isUpdate holding the text 'true' still opens the form for a new vehicle.
    const value =
      args !== null && typeof args === 'object' ? (args as { isUpdate?: unknown }).isUpdate : undefined;
    runInAction(() => (this.isUpdate = value === true));
  }

  /**
   * The page's opening (once per visit: `openPage`): the name input's focus check, the
   * update-mode load, and for a new vehicle the tour's flags.
   */
  async onOpen(): Promise<void> {
    // After onClose has run, nothing would dispose a reaction registered here.
    if (this._closed) return;
    // Fires when the name input gains focus as well as when it loses it, but not at registration.
    this._disposers.push(
      reaction(
        () => this.focus.name.hasFocus,
        () => {
          if (this.isShowNameMotor) this.validate('name');
        },
      ),
    );
    // Not awaited: the opening resolves while the vehicle still loads, and isLoading marks the
    // wait.
    if (this.isUpdate) void this.getCurrentMotor();
    // Awaited so that isShowTutorial is settled when the opening resolves; the screen reads it
    // right after.
    if (this.offersTutorial) await this.onCheckTutorial();
  }

  onClose(): void {
    this._closed = true;
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
  }

  private get _user() {
    return this._effects.userInfo();
  }

  // --- Loading the vehicle (update mode) ---
  async getCurrentMotor(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // This blank model remains when the request fails, so failure and success go through the same
    // transportId test below.
    let motor = new MotorModel();
    try {
      motor = await this._effects.getMotorUpdate();
    } catch (error) {
      Log.d('getMotorUpdate failed', error instanceof Error ? error.name : String(error));
    }
    if (this._closed) return;
    // One action covers the flag and all the inputs, so observers do not see a half-filled form.
    // It has to be a new action, because an action does not extend across an await.
    runInAction(() => {
      this.isLoading = false;
      // -1 marks no vehicle: the busy state ends and the form stays as it was.
      if (motor.transportId === -1) return;
      this.motorModel = motor;
      this.initDataCurrentMotorUpdate(motor);
    });
  }

  /**
   * The type comes first: on the first load it merely unlocks the plate input, so no check runs
   * before the plate is filled in.
   */
  initDataCurrentMotorUpdate(motor: MotorModel): void {
    this.usingType = usingTypeOf(motor.usingType);
    // A stored '3' picks index 2, 'Khác'. For 0 there is no entry to pick, and the plate input
    // keeps its lock.
    if (this.usingType > 0) this.onTransportTypeChanged(this.listTransportType[this.usingType - 1]);
    this.inputs.registerNo.setText(motor.regNo);
    this.inputs.name.setText(motor.transportName);
    this.isShowNameMotor = motor.isNameDisplay === 1;
    this.inputs.sim.setText(motor.phoneNumber);
    this.inputs.deviceId.setText(motor.deviceCode);
    this.inputs.brand.setText(motor.transportType);
    // Rebuilt from the vehicle so that saving without a new brand pick still sends the stored id.
    this.transportTypeModel = new TransportTypeModel({
      transportTypeId: motor.transportTypeId,
      transportTypeName: motor.transportType,
    });
    this.inputs.group.setText(motor.groupChildName);
    this.inputs.user.setText(motor.userControlTransport ?? '');
    this.inputs.city.setText(motor.provinceName ?? '');
    this.inputs.district.setText(motor.districtName ?? '');
    // Missing ids fall back to the marks the fields start with: 0 for the city, -1 for the
    // district.
    this.provinceId = motor.provinceId ?? 0;
    this.districtId = motor.districtId ?? -1;
  }

  // --- Type and plate ---
  onTransportTypeChanged(text: string | undefined): void {
    if (!text) return;
    this.transportTypeText = text;
    this.isErrorTransportType = false;
    // An unlisted text has index -1, which gives 0 and raises the type error at the end of this
    // method.
    this.usingType = this.listTransportType.indexOf(text) + 1;
    // The first choice only unlocks the plate. Later ones recheck a plate already entered, since
    // its format depends on the type: 29K-1234 passes for 'Ô tô' and fails once 'Xe máy' is
    // chosen.
    if (this.isLockRegisterNo) this.isLockRegisterNo = false;
    else if (this.inputs.registerNo.text !== '') this.validate('registerNo');
    if (this.usingType === 0) this.isErrorTransportType = true;
  }

  onTapCheckBoxShowNameMotor(): void {
    this.isShowNameMotor = !this.isShowNameMotor;
    // An empty name is allowed again, so its message goes. Ticking the box shows no message by
    // itself; the next typing, focus change or save makes the check.
    if (!this.isShowNameMotor) delete this.errors.name;
  }

  // --- Inputs and their checks ---
  /** A typed change: the copy follows and the input is checked. */
  changed(field: MotorField, text: string): void {
    this.copies[field] = text;
    this.validate(field);
  }

  /** The clear button: empties the input and its copy (the district also forgets its id). */
  clear(field: MotorField): void {
    this.inputs[field].clear();
    this.copies[field] = '';
    // An empty district passes the checks, so a kept id would still be sent. The ids of brand,
    // group and city may stay, because their empty texts block the save.
    if (field === 'district') this.districtId = -1;
    this.validate(field);
  }

  /** The message of one input for its current text; none for the district. */
  messageOf(field: MotorField): string | undefined {
    // Reads the input, not the copy, so a caller must set the text before validating.
    const text = this.inputs[field].text;
    switch (field) {
      case 'registerNo':
        return validateRegisterNo(text, this.usingType);
      case 'name':
        return text === '' && this.isShowNameMotor ? RegisterMotorText.nameEmpty : undefined;
      case 'sim':
        return validateSimDevice(text);
      case 'brand':
        return text === '' ? RegisterMotorText.brandEmpty : undefined;
      case 'group':
        return text === '' ? RegisterMotorText.groupEmpty : undefined;
      case 'user':
        return text === '' ? RegisterMotorText.userEmpty : undefined;
      case 'city':
        return text === '' ? RegisterMotorText.cityEmpty : undefined;
      case 'deviceId':
        return text === '' ? RegisterMotorText.deviceEmpty : undefined;
      default:
        return undefined;
    }
  }

  /** Checks one input and shows its message; true when it passes. */
  validate(field: MotorField): boolean {
    const message = this.messageOf(field);
    // Removing the key keeps the rule that a present entry means a failed check.
    if (message === undefined) delete this.errors[field];
    else this.errors[field] = message;
    return message === undefined;
  }

  /** A locked plate, group or user input takes no taps. */
  get isGroupLocked(): boolean {
    return this.isUpdate;
  }

  /**
   * The screen uses this for shading only; onTapSearchUser applies its own test to taps.
   */
  get isUserLocked(): boolean {
    return this.isUpdate || !this._user.isGroupRoot;
  }

  get isUserRequired(): boolean {
    return this._user.roleId === 1;
  }

  // --- Pickers ---
  private _fill(field: MotorField, text: string): void {
    // Text, copy and message change in one action, and the text goes first because validate reads
    // it.
    runInAction(() => {
      this.inputs[field].setText(text);
      this.copies[field] = text;
      this.validate(field);
    });
  }

  async onTapSearchBrandMotor(): Promise<void> {
    const brand = await this._effects.pickBrand();
    // The page may have been left while the picker was open, hence the _closed test after the
    // await, here and in the other pickers.
    if (!brand || brand.transportTypeId === -1 || this._closed) return;
    this._fill('brand', brand.transportTypeName ?? '');
    // The input shows only the name; form takes the id from this model.
    this.transportTypeModel = brand;
  }

  async onTapSearchGroup(): Promise<void> {
    if (this.isUpdate) return;
    const group = await this._effects.pickGroup();
    if (!group || group.groupsCode === '' || this._closed) return;
    this._fill('group', group.groupsName ?? '');
    this.groupPicked = group;
    // The user was chosen for the previous group, so a new group empties that input. No check runs
    // here, so the emptied input gets no new message yet.
    runInAction(() => {
      this.inputs.user.clear();
      this.copies.user = '';
    });
  }

  async onTapSearchUser(): Promise<void> {
    if (this.isUpdate && !this._user.isGroupRoot) return;
    // Users are listed by group code, so without one the group input is checked and no picker
    // opens.
    if (this.groupPicked.groupsCode === '') {
      this.validate('group');
      return;
    }
    const user = await this._effects.pickUser(this.groupPicked.groupsCode);
    if (!user || user.userId === -1 || this._closed) return;
    this._fill('user', user.username);
  }

  async onTapSearchArea(): Promise<void> {
    const area = await this._effects.pickArea(1, 0);
    if (area.id === -1 || this._closed) return;
    this._fill('city', area.name ?? '');
    this.provinceId = area.id;
    // A district belongs to its city, so its text and id go together; a kept id would send a
    // district of the former city.
    runInAction(() => {
      this.inputs.district.clear();
      this.copies.district = '';
      this.districtId = -1;
    });
  }

  async onTapSearchDistrict(): Promise<void> {
    if (this.provinceId === 0) {
      this.validate('city');
      return;
    }
    const area = await this._effects.pickArea(2, this.provinceId);
    if (area.id === -1 || this._closed) return;
    this._fill('district', area.name ?? '');
    this.districtId = area.id;
  }

  // --- Saving ---
  /** Validates every input (each shows its message); true when the form may be sent. */
  isEnableSave(): boolean {
    // All checks run before the results are combined. Chaining the validate calls with && would
    // stop at the first failure and leave later inputs without a message.
    const passes = {} as Record<MotorField, boolean>;
    for (const field of ['registerNo', 'sim', 'brand', 'group', 'user', 'city', 'deviceId', 'name'] as const)
      passes[field] = this.validate(field);
    if (this.usingType === 0) this.isErrorTransportType = true;
    const user = this._user;
    // A group root with roleId 1 must assign a user; with roleId 2, or without being group root,
    // the form may be sent with that input empty.
    const userNeeded = user.isGroupRoot && user.roleId !== 2;
    return (
      passes.registerNo &&
      passes.sim &&
      passes.brand &&
      passes.group &&
      passes.city &&
      passes.deviceId &&
      passes.name &&
      (!userNeeded || passes.user)
    );
  }

  /** "Lưu" and the device id's done action: checks the form and starts the save. */
  saveMotor(): void {
    // Refuses a save while getCurrentMotor is still loading and the inputs do not hold the vehicle
    // yet.
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    for (const node of Object.values(this.focus)) node.unfocus();
    const canSend = this.isEnableSave();
    // Not awaited: _send shows its own overlay and turns a rejected request into a toast.
    if (canSend) void (this.isUpdate ? this.updateMotor() : this.insertMotor());
    runInAction(() => (this.isLoading = false));
  }

  /** The body's values; the group only goes with a registration. */
  form(): MotorForm {
    return {
      transportTypeId: String(this.transportTypeModel.transportTypeId),
      deviceCode: this.inputs.deviceId.text,
      districtId: String(this.districtId),
      groupCode: this.groupPicked.groupsCode,
      isShowName: this.isShowNameMotor,
      name: this.inputs.name.text,
      provinceId: String(this.provinceId),
      regNo: this.inputs.registerNo.text,
      simNumber: this.inputs.sim.text,
      usingType: String(this.usingType),
    };
  }

  async insertMotor(): Promise<void> {
    await this._send(
      (form, onError, onSuccess) => this._effects.registerMotor(form, onError, onSuccess),
      () => {
        new MyObserver().notify(MyObserverState.updateListMotor, true);
      },
    );
  }

  async updateMotor(): Promise<void> {
    await this._send((form, onError, onSuccess) => this._effects.updateMotor(form, onError, onSuccess));
  }

  private async _send(
    send: (form: MotorForm, onError: Callback, onSuccess: Callback) => Promise<unknown>,
    afterSuccess?: () => void,
  ): Promise<void> {
    // The overlay goes up before the request and comes down in finally, so success, refusal and
    // exception all end with it hidden.
    this._effects.overlay(true);
    try {
      await send(
        this.form(),
        (message) => this._effects.toast(message, false),
        (message) => {
          this._effects.back();
          this._effects.toast(message, true);
          afterSuccess?.();
        },
      );
    } catch (error) {
      // Reached when building or sending the form throws; a refusal reported through onError shows
      // the service's own message instead.
      Log.d('vehicle form not sent', error instanceof Error ? error.name : String(error));
      this._effects.toast('Đã có lỗi xảy ra, vui lòng thử lại!', false);
    } finally {
      this._effects.overlay(false);
    }
  }

  // --- Leaving ---
  /** True when the update form still holds the loaded vehicle's values. */
  isNotChanged(): boolean {
    // The model keeps its type as text, so it is read through usingTypeOf as on loading; an
    // unreadable type is 0 on both sides and counts as unchanged.
    const m = this.motorModel;
    return (
      this.usingType === usingTypeOf(m.usingType) &&
      this.inputs.registerNo.text === m.regNo &&
      this.inputs.name.text === m.transportName &&
      this.inputs.sim.text === m.phoneNumber &&
      this.inputs.deviceId.text === m.deviceCode &&
      this.inputs.brand.text === m.transportType
    );
  }

  /**
   * An unchanged update leaves at once; the form for a new vehicle asks every time, even when
   * nothing was typed.
   */
  onBack(): void {
    if (this.isUpdate && this.isNotChanged()) {
      this._effects.back();
      return;
    }
    this._effects.confirmLeave(() => this._effects.back());
  }

  // --- Guided tour ---
  /** Whether the form's tour is due: the backend's flags under the loading overlay. */
  async onCheckTutorial(): Promise<void> {
    this._effects.overlay(true);
    try {
      const flags = await this._effects.listTutorial();
      runInAction(() => {
        if (flags.length === 0) {
          this.isShowTutorial = false;
          return;
        }
        // The loop runs to the end, so the last matching flag becomes tutorialModel; a list
        // without a match leaves isShowTutorial as it was.
        for (const flag of flags) {
          if (flag.valueFunction === TutorialFunction.registerMotor && flag.status === true) {
            this.isShowTutorial = true;
            this.tutorialModel = flag;
          }
        }
      });
    } catch (error) {
      Log.d('tutorial flags not read', error instanceof Error ? error.name : String(error));
    } finally {
      this._effects.overlay(false);
    }
  }

  /** The form's tour runs for a user of role 2 registering a vehicle. */
  get offersTutorial(): boolean {
    return !this.isUpdate && this._user.roleId === 2;
  }
}

function fieldRecord<T>(make: () => T): Record<MotorField, T> {
  // make runs once for each field, which gives every input its own controller and focus node;
  // passing one ready object instead would make them share it.
  return Object.fromEntries(MOTOR_FIELDS.map((field) => [field, make()])) as Record<MotorField, T>;
}

function emptyRecord(value: string): Record<MotorField, string> {
  return fieldRecord(() => value);
}
