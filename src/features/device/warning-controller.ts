import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { MyRoutes } from '../../core/navigation/my-routes';
import type { Lifecycle } from '../../core/registry/registry';
import { AssetPaths } from '../../core/assets/asset-images';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import type { ResponseModel } from '../../model/response-model';
import type { StatusWarningModel } from '../../model/status-warning-model';
import { WarningModel } from '../../model/warning-model';
import { CacheHelper } from '../../services/cache/cache-helper';
import { CommandDeviceServices } from '../../services/command-device-services';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { alarmCodes, type AlarmPage, type AlarmSwitch } from './warning-pages';

export const WarningText = { notice: 'Thông báo' } as const;

/** A switch is on when its value is "1", or when it has none and its factory value is "1". */
export function isSwitchOn(parameter: StatusWarningModel): boolean {
  return parameter.paramValue === '1' || (parameter.paramValue === '' && parameter.defaultValue === '1');
}

export interface WarningEffects {
  toast(title: string, message: string, success: boolean): void;
  back(): void;
}

/** The application's effects; `back` closes the page whose controller is starting, and only it. */
const appEffects = (): WarningEffects => ({
  toast: (title, message, success) =>
    OverlayUtils.showWarningOverlay(
      message,
      title,
      success ? { color: 0xff0a9462, iconContent: AssetPaths.done } : {},
    ),
  back: MyRoutes.ownPageCloser(),
});

export type WarningRead = (code: string, deviceCode: string) => Promise<ResponseModel<StatusWarningModel[]>>;

/** Where the page is: reading, the read failed, or the settings are shown. */
export type WarningPhase = 'loading' | 'failed' | 'ready';

const isWholeNumber = (text: string): boolean => /^\d+$/.test(text);

/**
 * One alarm page: reads the device's settings, shows them as switches (and a
 * number), keeps what it loaded, allows a save only while the user's choice
 * differs from it, and sends the whole set as one command. A read that
 * failed shows the failure with "Thử lại": nothing can be saved until a read
 * succeeded, so a failed read never overwrites the device's real settings.
 */
export class WarningController implements Lifecycle {
  /** The switches by code, the master included. */
  readonly switches = new Map<string, boolean>();
  /** The request entries in the order they are sent; each switch (and the number) owns one. */
  readonly entries: WarningModel[];
  /** What the number field shows. */
  numberText = '';
  /** What the user typed in the number field (the read leaves it empty). */
  trackedText = '';
  /** The values the read produced; undefined while nothing was applied. */
  loaded: Map<string, boolean | string> | undefined = undefined;
  listStatus: StatusWarningModel[] = [];
  phase: WarningPhase = 'loading';
  isLoading = false;
  isEnable = false;
  errorType: ErrorType = ErrorType.none;
  errorMessage = '';
  private _generation = 0;
  private _closed = false;

  constructor(
    readonly page: AlarmPage,
    private readonly _effects: WarningEffects = appEffects(),
    private readonly _read: WarningRead = (code, deviceCode) =>
      CommandDeviceServices.getListWarningStatus(code, deviceCode),
    private readonly _deviceCode: () => string = () => new CacheHelper().getMotorModel().deviceCode ?? '',
  ) {
    this.entries = alarmCodes(page).map((code) => new WarningModel(code, 0));
    for (const item of this._allSwitches()) this.switches.set(item.code, false);
    makeObservable<WarningController, '_apply' | '_setSwitch'>(this, {
      switches: observable,
      numberText: observable,
      trackedText: observable,
      loaded: observable,
      listStatus: observable,
      phase: observable,
      isLoading: observable,
      isEnable: observable,
      errorType: observable,
      errorMessage: observable,
      masterOn: computed,
      canSubmit: computed,
      switchChanged: action,
      onChangeNumber: action,
      clearNumber: action,
      handleEnableButton: action,
      _apply: action,
      _setSwitch: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this._closed = true;
    this._generation += 1;
  }

  private _allSwitches(): AlarmSwitch[] {
    return [...(this.page.master ? [this.page.master] : []), ...this.page.switches];
  }

  /** A switch's value. */
  isOn(code: string): boolean {
    return this.switches.get(code) ?? false;
  }

  /** The master is on (a page without a master shows its switches always). */
  get masterOn(): boolean {
    return this.page.master ? this.isOn(this.page.master.code) : true;
  }

  /** The save button: enabled by the rule, and only once a read has succeeded. */
  get canSubmit(): boolean {
    return this.phase === 'ready' && this.isEnable;
  }

  /** The entry of a code. */
  entry(code: string): WarningModel | undefined {
    return this.entries.find((item) => item.code === code);
  }

  // --- Read -------------------------------------------------------------------

  /** Reads the settings (one read after the other) and applies them; a failed read shows "Thử lại". */
  async load(): Promise<void> {
    const generation = ++this._generation;
    runInAction(() => {
      this.phase = 'loading';
      this.isLoading = true;
    });
    const lists: StatusWarningModel[][] = [];
    let failure: ResponseModel<StatusWarningModel[]> | undefined;
    try {
      const deviceCode = this._deviceCode();
      for (const code of this.page.reads) {
        const result = await this._read(code, deviceCode);
        if (result.state === ResponseState.error) {
          failure = result;
          break;
        }
        lists.push(result.data ?? []);
      }
    } catch {
      // No vehicle stored, or a read that could not be built.
      if (generation === this._generation && !this._closed) this._fail(ErrorType.otherError, '');
      return;
    }
    if (generation !== this._generation || this._closed) return;
    if (failure) {
      this._fail(failure.errorType, failure.errorMessage);
      return;
    }
    const joined = lists.flat();
    const rule = this.page.applyRule;
    const apply =
      rule === 'always' || (rule === 'nonEmpty' ? joined.length > 0 : (lists.at(-1)?.length ?? 0) > 0);
    this._apply(joined, apply);
  }

  private _fail(errorType: ErrorType, message: string): void {
    runInAction(() => {
      this.errorType = errorType;
      this.errorMessage = message;
      this.phase = 'failed';
      this.isLoading = false;
      this.isEnable = false;
    });
  }

  private _apply(list: StatusWarningModel[], apply: boolean): void {
    this.listStatus = list;
    if (apply) this.getListStatusWarning(list);
    else this.loaded = undefined;
    this.phase = 'ready';
    this.isLoading = false;
    this.isEnable = false;
  }

  /** Applies a read list and records the loaded state. */
  getListStatusWarning(list: readonly StatusWarningModel[]): void {
    const number = this.page.number;
    for (const parameter of list) {
      if (this.switches.has(parameter.code)) {
        this._setSwitch(parameter.code, isSwitchOn(parameter));
      } else if (number && parameter.code === number.code) {
        const text = parameter.paramValue !== '' ? parameter.paramValue : parameter.defaultValue;
        this.numberText = text;
        const entry = this.entry(number.code);
        if (entry && isWholeNumber(text)) entry.paramValue = Number.parseInt(text, 10);
      }
    }
    const loaded = new Map<string, boolean | string>();
    for (const item of this._allSwitches()) loaded.set(item.key, this.isOn(item.code));
    if (number) loaded.set(number.key, this.trackedText);
    this.loaded = loaded;
  }

  // --- Editing ----------------------------------------------------------------

  private _setSwitch(code: string, on: boolean): void {
    this.switches.set(code, on);
    const entry = this.entry(code);
    if (entry) entry.paramValue = on ? 1 : 0;
  }

  /** A switch was flipped; turning the master off turns its channels off (and empties the number). */
  switchChanged(code: string, on: boolean): void {
    this._setSwitch(code, on);
    const master = this.page.master;
    if (master && code === master.code && !on && master.clearsOthers) {
      for (const item of this.page.switches) this._setSwitch(item.code, false);
      if (this.page.number) {
        this.trackedText = '';
        this.numberText = '';
      }
    }
    this.handleEnableButton();
  }

  /** Typing in the number field: an emptied field keeps the last number in its entry. */
  onChangeNumber(text: string): void {
    this.numberText = text;
    this.trackedText = text;
    const number = this.page.number;
    const entry = number && this.entry(number.code);
    if (entry && text !== '' && isWholeNumber(text)) entry.paramValue = Number.parseInt(text, 10);
    this.handleEnableButton();
  }

  /** The clear icon: the field and the tracked text only. */
  clearNumber(): void {
    this.numberText = '';
    this.trackedText = '';
  }

  /** Enabled while the choice differs from what was loaded; a master on without any channel is not a choice. */
  handleEnableButton(): void {
    const loaded = this.loaded;
    const differs = (key: string, value: boolean | string) => !loaded?.has(key) || loaded.get(key) !== value;
    let enable = this._allSwitches().some((item) => differs(item.key, this.isOn(item.code)));
    if (this.page.number) enable ||= differs(this.page.number.key, this.trackedText);
    const master = this.page.master;
    if (enable && master?.needsChannel && this.isOn(master.code)) {
      enable = this.page.switches.some((item) => this.isOn(item.code));
    }
    this.isEnable = enable;
  }

  // --- Submit -----------------------------------------------------------------

  /** "Thiết lập tham số": checks the number, then sends every entry. */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const range = this.page.number?.range;
    if (range && this.numberText !== '') {
      const value = isWholeNumber(this.numberText) ? Number.parseInt(this.numberText, 10) : Number.NaN;
      if (!(value >= range.min && value <= range.max)) {
        this._effects.toast(range.title, range.text, false);
        return;
      }
    }
    const fx = this._effects;
    const entries = this.entries.map((item) => new WarningModel(item.code, item.paramValue));
    const sending = this.page
      .send(
        entries,
        (message) => fx.toast(WarningText.notice, message, false),
        () => {
          fx.back();
          fx.toast(WarningText.notice, this.page.successText, true);
        },
      )
      .catch(() => undefined);
    if (this.page.cover === 'noWait') return;
    if (this.page.cover === 'cover') runInAction(() => (this.isLoading = true));
    await sending;
    if (this.page.cover === 'cover') runInAction(() => (this.isLoading = false));
  }
}
