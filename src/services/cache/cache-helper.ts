import { Preferences } from '@capacitor/preferences';
import { MotorModel } from '../../model/motor-model';
import { UserInfoModel } from '../../model/user-info-model';
import { Log } from '../../core/format/log';
import { secureStore } from '../../core/secure/default-secure-store';
import type { SecureStore } from '../../core/secure/secure-store';
import { decodeStored, encodeStored, readInt, readText } from '../../core/cache/stored-value';

const TOKEN = 'TOKEN';
const REFRESH_TOKEN = 'TOKEN Refresh';
const SESSION_ID = 'sessionID';
const USER_INFO = 'userInfo';
const MOTOR_MODEL = 'motorModel';
const MAP_TYPE = 'mapType';
const ICON_DEVICE = 'iconDevice';
const USER_NAME = 'userName';
const TOTAL_USER = 'totalUser';
const TOTAL_MOTOR = 'totalMotor';

/** The icon of the selected vehicle when none was stored. */
export const DEFAULT_ICON_DEVICE = 'asset/images/ic_motor_asset.svg';

/** Keys that live in the protected store; the others in the ordinary preferences. */
const PROTECTED_KEYS: readonly string[] = [TOKEN, REFRESH_TOKEN];
const PLAIN_KEYS: readonly string[] = [
  SESSION_ID,
  USER_INFO,
  MOTOR_MODEL,
  MAP_TYPE,
  ICON_DEVICE,
  USER_NAME,
  TOTAL_USER,
  TOTAL_MOTOR,
];

const REMOVED = Symbol('removed');
type Pending = Map<string, unknown>;

/**
 * The login-state store: tokens, captcha session, the logged-in account, the
 * selected vehicle and its icon, the map provider, the last user name and two
 * counts. Reads come from memory, loaded once at start-up (`CacheHelper.init`);
 * a write changes memory at once and is written to storage after the current
 * task, writes of one task together. The tokens go to the protected store.
 * `new CacheHelper()` always gives the same store.
 */
export class CacheHelper {
  private static _instance: CacheHelper | undefined;

  private readonly _values!: Map<string, unknown>;
  private _pending!: Pending;
  private _scheduled: Promise<void> | null = null;
  private _written: Promise<void> = Promise.resolve();
  private _secure!: () => SecureStore;

  constructor() {
    if (CacheHelper._instance) return CacheHelper._instance;
    this._values = new Map();
    this._pending = new Map();
    this._secure = secureStore;
    CacheHelper._instance = this;
  }

  /** Opens the store: loads every entry into memory. Start-up awaits it before anything reads. */
  static async init(): Promise<void> {
    await new CacheHelper().load();
  }

  /** Forgets the instance, so that the next one reads storage afresh (tests: a restart). */
  static reset(): void {
    CacheHelper._instance = undefined;
  }

  private async load(): Promise<void> {
    const loaded = new Map<string, unknown>();
    for (const key of PLAIN_KEYS) {
      const { value } = await Preferences.get({ key });
      if (value !== null) loaded.set(key, decodeStored(value));
    }
    const store = this._secure();
    for (const key of PROTECTED_KEYS) {
      const value = await this.loadProtected(store, key);
      if (value !== null) loaded.set(key, decodeStored(value));
    }
    this._values.clear();
    for (const [key, value] of loaded) this._values.set(key, value);
    // Writes made before the store was opened win over what it held.
    for (const [key, value] of this._pending) {
      if (value === REMOVED) this._values.delete(key);
      else this._values.set(key, value);
    }
  }

  /** A token from the protected store; one an older install left in the plain preferences is moved there. */
  private async loadProtected(store: SecureStore, key: string): Promise<string | null> {
    const stored = await store.getText(key);
    if (!store.protectsTexts) return stored;
    const { value: plain } = await Preferences.get({ key });
    if (plain === null) return stored;
    if (stored !== null) {
      await Preferences.remove({ key });
      return stored;
    }
    try {
      await store.setText(key, plain);
      await Preferences.remove({ key });
    } catch (error) {
      Log.d(`CacheHelper -> "${key}" not moved to protected storage`, (error as Error)?.name);
    }
    return plain;
  }

  private put(key: string, value: unknown): void {
    this._values.set(key, value);
    this.schedule(key, value);
  }

  private remove(key: string): void {
    this._values.delete(key);
    this.schedule(key, REMOVED);
  }

  /** Queues the write; one flush after the current task takes every write queued until then. */
  private schedule(key: string, value: unknown): void {
    this._pending.set(key, value);
    if (this._scheduled) return;
    this._scheduled = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      this._scheduled = null;
      const batch = this._pending;
      this._pending = new Map();
      this._written = this._written.then(() => this.flush(batch));
      return this._written;
    });
  }

  private async flush(batch: Pending): Promise<void> {
    const store = this._secure();
    for (const [key, value] of batch) {
      const isProtected = PROTECTED_KEYS.includes(key);
      try {
        if (value === REMOVED) {
          await (isProtected ? store.removeText(key) : Preferences.remove({ key }));
        } else {
          const text = encodeStored(value);
          await (isProtected ? store.setText(key, text) : Preferences.set({ key, value: text }));
        }
      } catch (error) {
        // Nobody is told of a failed write; the log names the key only, never the value.
        Log.d(`CacheHelper -> "${key}" not written`, (error as Error)?.name);
      }
    }
  }

  /** Completes when every write asked for so far has reached storage (or failed). */
  async whenWritten(): Promise<void> {
    while (this._scheduled) await this._scheduled;
    await this._written;
  }

  /**
   * A stored record's JSON text decoded; undefined when absent. A text that
   * is not JSON is dropped from the store, so the caller sees "none" instead
   * of failing at every read.
   */
  private readRecord(key: string): unknown {
    const text = readText(this._values, key, '');
    if (!this._values.has(key)) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      Log.d(`CacheHelper -> "${key}" is not JSON; removed`);
      this.remove(key);
      return undefined;
    }
  }

  getToken(): string {
    return readText(this._values, TOKEN);
  }

  async saveToken(token: string): Promise<boolean> {
    this.put(TOKEN, token);
    return true;
  }

  async removeToken(): Promise<void> {
    this.remove(TOKEN);
  }

  getRefreshToken(): string {
    return readText(this._values, REFRESH_TOKEN);
  }

  async saveRefreshToken(token: string): Promise<boolean> {
    this.put(REFRESH_TOKEN, token);
    return true;
  }

  async removeRefreshToken(): Promise<void> {
    this.remove(REFRESH_TOKEN);
  }

  getSessionID(): string {
    return readText(this._values, SESSION_ID);
  }

  async saveSessionID(sessionId: string): Promise<boolean> {
    this.put(SESSION_ID, sessionId);
    return true;
  }

  /** The logged-in account; the no-account record (`userId` -1) when none is stored. */
  getUserInfo(): UserInfoModel {
    const json = this.readRecord(USER_INFO);
    return json === undefined ? new UserInfoModel() : UserInfoModel.fromJson(json);
  }

  saveUserInfo(user: UserInfoModel): void {
    this.put(USER_INFO, JSON.stringify(user.toJson()));
  }

  async removeUserInfo(): Promise<void> {
    this.remove(USER_INFO);
  }

  /** The selected vehicle; the empty vehicle (`transportId` -1) when none is stored. */
  getMotorModel(): MotorModel {
    const json = this.readRecord(MOTOR_MODEL);
    return json === undefined ? new MotorModel() : MotorModel.fromJson(json);
  }

  async saveMotorModel(motor: MotorModel): Promise<void> {
    this.put(MOTOR_MODEL, JSON.stringify(motor.toJson()));
  }

  getMapType(): string {
    return readText(this._values, MAP_TYPE);
  }

  saveMapType(mapType: string): void {
    this.put(MAP_TYPE, mapType);
  }

  getIconDevice(): string {
    return readText(this._values, ICON_DEVICE, DEFAULT_ICON_DEVICE);
  }

  /** Keeps the icon's asset path; an empty path leaves the stored one. */
  async saveIconDevice(icon: string): Promise<void> {
    if (icon !== '') this.put(ICON_DEVICE, icon);
  }

  getUserName(): string {
    return readText(this._values, USER_NAME);
  }

  /** Keeps the user name as typed; a name of blanks only leaves the stored one. */
  saveUserName(userName: string): void {
    if (userName.trim() !== '') this.put(USER_NAME, userName);
  }

  getTotalUser(): number {
    return readInt(this._values, TOTAL_USER);
  }

  saveTotalUser(total: number): void {
    this.put(TOTAL_USER, total);
  }

  getTotalMotor(): number {
    return readInt(this._values, TOTAL_MOTOR);
  }

  saveTotalMotor(total: number): void {
    this.put(TOTAL_MOTOR, total);
  }
}
