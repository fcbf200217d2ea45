import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CacheHelper } from '../../services/cache/cache-helper';
import { Log } from '../../core/format/log';
import type { RouteName } from '../../core/navigation/route-names';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { ObservingController } from '../../core/observer/with-my-observer';
import { LockDeviceStatus, ResponseState } from '../../core/resources/enumerations';
import { StringRes } from '../../core/resources/string-res';
import type { MotorModel } from '../../model/motor-model';
import { UserRole } from '../../model/user-info-model';
import { UNKNOWN_ADDRESS } from '../../services/map/map-texts';
import type { ResponseModel } from '../../model/response-model';
import type { ResponseResultModel } from '../../model/response-result-model';
import type { StatusLockDeviceModel } from '../../model/status-lock-device-model';
import { TutorialFunction, TutorialModel } from '../../model/tutorial-model';
import type { Callback } from '../../services/network/service-results';
import { MapType, type LatLng, type MapMarker, type MarkerIcon } from '../../ui/map/map-types';
import type { PageOpening } from '../../core/navigation/page-opening';
import type { TutorialHolder } from '../../core/navigation/tour-settings';
import type { LocationGate } from './motor-route-location';

/** The vehicle is read again this often. */
export const MOTOR_ROUTE_REFRESH_MS = 10_000;
/** The camera's zoom on the vehicle. */
export const MOTOR_ROUTE_ZOOM = 15;
/** The panel's text until an address arrives. */
export const NO_ADDRESS = 'Không xác định được vị trí xe!';
/** The marker's id: the screen draws one vehicle. */
export const MOTOR_MARKER_ID = 'Motor';
export const LOCK_ACTION = 'Khóa xe';
export const UNLOCK_ACTION = 'Mở khóa xe';
export const WAKE_UP_TEXT =
  'Thiết bị đang không kết nối đến hệ thống nên bạn không thể thao tác cấu hình. Vui lòng gọi điện hoặc giữ máy trong vòng 10s để đánh thức thiết bị và thử lại!';
export const GPS_REQUIRED_TEXT = 'Để sử dụng chức năng này bạn phải bật GPS';
export const ToastColor = { failure: 0xffdf0130, success: 0xff0a9462 } as const;

/** What the screen reads and sends; the app's services by default (`motor-route-sources.ts`). */
export interface MotorRouteSources {
  getListMotor(page: number, regNo: string, size: number): Promise<ResponseModel<MotorModel[]>>;
  getStatusLockDevice(): Promise<StatusLockDeviceModel>;
  checkPermissionControl(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel>;
  lockOrUnlockDevice(code: string, onError: Callback, onSuccess: Callback): Promise<ResponseResultModel>;
  convertAddress(latitude: number, longitude: number): Promise<string>;
  getListTutorial(): Promise<ResponseModel<TutorialModel[]>>;
  /** The vehicle's icon tinted with the state's colour, as a marker picture. */
  markerIcon(iconPath: string, color: number): Promise<MarkerIcon>;
}

/** What the screen shows and where it goes; the view's dialogs, toasts and pages by default. */
export interface MotorRouteEffects {
  showLoading(): void;
  hideLoading(): void;
  toast(message: string, color: number): void;
  /** The alert of a device that is not connected. */
  showWakeUpAlert(): void;
  /** The lock confirmation: `action` as title and confirm label, the sentence with the plate. */
  confirmLock(action: string, plate: string, onConfirm: () => void): void;
  /** Closes the lock confirmation when it is the top entry. */
  closeLockConfirmation(): void;
  /** "Cảnh báo" with the GPS text; true after "Đồng ý". */
  confirmLocationPermission(): Promise<boolean>;
  /** The location service is off. */
  showLocationServiceOff(): void;
  gotoPage(name: RouteName, args?: unknown): void;
}

/** The camera moves the controller asks of the map. */
export interface MotorRouteMap {
  animateCamera(target: LatLng, zoom?: number): void;
}

/** The map's pair: latitude clamped to -90..90, longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number | undefined, longitude: number | undefined): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude ?? 0));
  const raw = longitude ?? 0;
  // Wrapped only when outside the range, so that a usual position stays exactly as read.
  const lng = raw >= -180 && raw < 180 ? raw : ((((raw + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Where the vehicle is drawn: its position as the map's pair, or undefined when it has none. */
export function vehicleMapPosition(motor: MotorModel): LatLng | undefined {
  const position = motor.position;
  return position && mapPosition(position.latitude, position.longitude);
}

function sameNumber(a: number | undefined, b: number | undefined): boolean {
  return a === b || (a === undefined && b === undefined);
}

/**
 * Whether a fresh reading of the vehicle changes what the screen shows: it moved (either
 * coordinate), or its state, the time in that state or its GPS time changed. A reading equal
 * in all of them is dropped.
 */
export function readingChanged(cached: MotorModel, fresh: MotorModel): boolean {
  return (
    !sameNumber(cached.lat, fresh.lat) ||
    !sameNumber(cached.lng, fresh.lng) ||
    cached.hasPosition !== fresh.hasPosition ||
    cached.state !== fresh.state ||
    cached.timeState !== fresh.timeState ||
    cached.gpsDate.epochMs !== fresh.gpsDate.epochMs
  );
}

/**
 * The vehicle screen's controller ("/motorRoute"): follows the selected vehicle (read at once,
 * then every 10 seconds, one read at a time), its marker tinted by state, its address, the time
 * in its state, the anti-theft lock state and device status, the control right, the lock and
 * unlock commands and the way to the directions page. Nothing it started changes the screen
 * after it closed.
 */
export class MotorRouteController extends ObservingController implements TutorialHolder, PageOpening {
  iconDevice: string;
  /** Where the vehicle stood at the opening; undefined when it had no position. */
  readonly initialPosition: LatLng | undefined;
  markers: readonly MapMarker[] = [];
  isExpandMotorInfo = true;
  isExpand = false;
  stateStartTime: Date;
  statusColor: number;
  statusString: string;
  deviceStatus = -1;
  mapType: MapType = MapType.normal;
  isShowTutorial = false;
  tutorialModel = new TutorialModel();
  lockDeviceStatus: LockDeviceStatus = LockDeviceStatus.lock;
  address = NO_ADDRESS;
  /** The vehicle has information (its state at the opening is not 0). */
  readonly hasInfo: boolean;
  /** Granted only once the backend said so; the backend still decides every command. */
  hasPermission = false;
  /** The plate of the vehicle at the opening, for the title. */
  readonly regNo: string;

  private readonly _cache = new CacheHelper();
  private _map: MotorRouteMap | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _reading = false;
  private _closed = false;
  private _statusGeneration = 0;
  private _markerGeneration = 0;
  private _addressGeneration = 0;
  /** Where the shown address was resolved. */
  private _addressAt: LatLng | undefined;
  private readonly _icons = new Map<string, Promise<MarkerIcon>>();

  constructor(
    private readonly _sources: MotorRouteSources,
    private readonly _effects: MotorRouteEffects,
    private readonly _location: LocationGate,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    const motor = this._cache.getMotorModel();
    this.iconDevice = motor.iconDevice;
    this.initialPosition = vehicleMapPosition(motor);
    this.stateStartTime = new Date(this._now().getTime() - motor.timeState * 1000);
    this.statusColor = motor.statusColor;
    this.statusString = motor.statusString;
    this.hasInfo = motor.state !== 0;
    this.regNo = motor.regNo;
    makeObservable(this, {
      iconDevice: observable,
      markers: observableRef,
      isExpandMotorInfo: observable,
      isExpand: observable,
      stateStartTime: observableRef,
      statusColor: observable,
      statusString: observable,
      deviceStatus: observable,
      mapType: observable,
      isShowTutorial: observable,
      lockDeviceStatus: observable,
      address: observable,
      hasPermission: observable,
      switchMapType: action,
      onExpand: action,
      onExpandMotorInfo: action,
    });
  }

  get closed(): boolean {
    return this._closed;
  }

  // --- Lifecycle ---

  /**
   * The page's opening (once per visit: `openPage`): the lock state, the first read, the control
   * right, the refresh, and for a user of role 2 the tour's flags.
   */
  async onOpen(): Promise<void> {
    if (this._closed) return;
    // Without a selected vehicle there is nothing to follow (a plate search for "" would find any vehicle).
    if (this._cache.getMotorModel().transportId !== -1) {
      void this.onGetStatusDevice();
      void this.getCurrentMotor();
      void this.checkPermissionControl();
      this.recallCurrentMotor();
    }
    if (this._cache.getUserInfo().roleId === UserRole.user) await this.onCheckTutorial();
  }

  override onClose(): void {
    this._closed = true;
    clearInterval(this._timer);
    this._timer = undefined;
    this._map = undefined;
    super.onClose();
  }

  onStateChanged(state: MyObserverState, data: unknown): void {
    if (state !== MyObserverState.updateIcon || typeof data !== 'number') return;
    if (data !== this._cache.getMotorModel().transportId) return;
    runInAction(() => {
      this.iconDevice = this._cache.getIconDevice();
    });
    if (this.initialPosition) void this.addMarker(this.initialPosition, this.statusColor);
  }

  // --- Reading the vehicle ---

  /** The first read: the first vehicle the plate finds is applied. */
  async getCurrentMotor(): Promise<void> {
    const motor = await this._readVehicle();
    if (motor) await this._apply(motor);
  }

  /** Starts the 10-second refresh; a tick while a read is still out waits for the next one. */
  recallCurrentMotor(): void {
    if (this._closed) return;
    clearInterval(this._timer);
    this._timer = setInterval(() => void this._tick(), MOTOR_ROUTE_REFRESH_MS);
  }

  private async _tick(): Promise<void> {
    if (this._closed || this._reading) return;
    const motor = await this._readVehicle();
    if (!motor) return;
    if (!readingChanged(this._cache.getMotorModel(), motor)) return;
    await this._apply(motor);
  }

  private async _readVehicle(): Promise<MotorModel | undefined> {
    if (this._closed || this._reading) return undefined;
    this._reading = true;
    try {
      const answer = await this._sources.getListMotor(0, this._cache.getMotorModel().regNo, 10);
      if (this._closed || answer.state !== ResponseState.success) return undefined;
      return answer.data?.[0];
    } catch (error) {
      Log.d('vehicle not read', (error as Error)?.name);
      return undefined;
    } finally {
      this._reading = false;
    }
  }

  private async _apply(motor: MotorModel): Promise<void> {
    if (this._closed) return;
    void this._cache.saveMotorModel(motor);
    const position = vehicleMapPosition(motor);
    runInAction(() => {
      this.stateStartTime = new Date(this._now().getTime() - motor.timeState * 1000);
      this.statusColor = motor.statusColor;
      this.statusString = motor.statusString;
    });
    if (!position) {
      this._showNoPosition();
      return;
    }
    void this.addMarker(position, motor.statusColor);
    const moved = !this._addressAt || !samePosition(this._addressAt, position);
    if (this.hasInfo && moved) this._map?.animateCamera(position, MOTOR_ROUTE_ZOOM);
    if (moved) await this._resolveAddress(position);
  }

  private async _resolveAddress(position: LatLng): Promise<void> {
    const generation = ++this._addressGeneration;
    this._addressAt = position;
    let address: string;
    try {
      address = await this._sources.convertAddress(position.latitude, position.longitude);
    } catch {
      return;
    }
    if (this._closed || generation !== this._addressGeneration) return;
    runInAction(() => {
      this.address = address;
    });
  }

  /**
   * A vehicle without a position: no marker (one being drawn is dropped), no camera move, no
   * address lookup, and its place reads "Chưa xác định".
   */
  private _showNoPosition(): void {
    this._markerGeneration += 1;
    this._addressGeneration += 1;
    this._addressAt = undefined;
    runInAction(() => {
      this.markers = [];
      this.address = UNKNOWN_ADDRESS;
    });
  }

  // --- Map ---

  onMapCreated(map: MotorRouteMap): void {
    if (this._closed) return;
    this._map = map;
    if (this.hasInfo) void this.getLoc();
    if (this.initialPosition) map.animateCamera(this.initialPosition, MOTOR_ROUTE_ZOOM);
  }

  /** Marker and address from the stored vehicle. */
  async getLoc(): Promise<void> {
    const position = vehicleMapPosition(this._cache.getMotorModel());
    if (!position) {
      this._showNoPosition();
      return;
    }
    void this.addMarker(position, this.statusColor);
    if (!this._addressAt) await this._resolveAddress(position);
  }

  /** (Re)draws the one marker at the position, with the present icon in `color`. */
  async addMarker(position: LatLng, color: number = this.statusColor): Promise<void> {
    const generation = ++this._markerGeneration;
    let icon: MarkerIcon;
    try {
      icon = await this._markerIcon(this.iconDevice, color);
    } catch (error) {
      Log.d('marker not drawn', (error as Error)?.name);
      return;
    }
    if (this._closed || generation !== this._markerGeneration) return;
    runInAction(() => {
      this.markers = [{ id: MOTOR_MARKER_ID, position, icon, zIndex: 0 }];
    });
  }

  private _markerIcon(iconPath: string, color: number): Promise<MarkerIcon> {
    const key = `${iconPath}|${color}`;
    let icon = this._icons.get(key);
    if (!icon) {
      icon = this._sources.markerIcon(iconPath, color);
      this._icons.set(key, icon);
      icon.catch(() => this._icons.delete(key));
    }
    return icon;
  }

  switchMapType(mapType: MapType): void {
    this.mapType = mapType;
  }

  onExpand(): void {
    this.isExpand = !this.isExpand;
  }

  onExpandMotorInfo(): void {
    this.isExpandMotorInfo = !this.isExpandMotorInfo;
  }

  // --- Lock state and control right ---

  /** The lock state and the device status; a failed read counts as unlocked and connected. */
  async onGetStatusDevice(): Promise<void> {
    const generation = ++this._statusGeneration;
    let lock: LockDeviceStatus;
    let status: number;
    try {
      const answer = await this._sources.getStatusLockDevice();
      const data = answer.data;
      // Only an answer other than HTTP 200 comes without a body record: a failed read.
      if (data === undefined) throw new Error(`lock state answered without a body (code "${answer.code}")`);
      lock = data.lockMode === 0 ? LockDeviceStatus.unLock : LockDeviceStatus.lock;
      status = data.status ?? -1;
    } catch (error) {
      Log.d('lock state not read', (error as Error)?.name);
      lock = LockDeviceStatus.unLock;
      status = 1;
    }
    if (this._closed || generation !== this._statusGeneration) return;
    runInAction(() => {
      this.lockDeviceStatus = lock;
      this.deviceStatus = status;
    });
  }

  async checkPermissionControl(): Promise<void> {
    let answered = false;
    const set = (granted: boolean) => {
      answered = true;
      if (!this._closed) runInAction(() => (this.hasPermission = granted));
    };
    try {
      const envelope = await this._sources.checkPermissionControl(
        () => set(false),
        () => set(true),
      );
      // An accepted answer without a message grants the right as well.
      if (!answered && envelope.code === '200' && envelope.success) set(true);
    } catch (error) {
      Log.d('control right not read', (error as Error)?.name);
      set(false);
    }
  }

  // --- Lock and unlock ---

  /** What the lock button offers: the opposite of the present state. */
  get lockAction(): string {
    return this.lockDeviceStatus === LockDeviceStatus.lock ? UNLOCK_ACTION : LOCK_ACTION;
  }

  /** The lock button: the wake-up alert for a device that is not connected, else the confirmation. */
  onTapLock(): void {
    if (this.deviceStatus === 0) {
      this._effects.showWakeUpAlert();
      return;
    }
    this._effects.confirmLock(this.lockAction, this._cache.getMotorModel().regNo, () => {
      void this.lockOrUnLockMotor();
    });
  }

  /** Sends "UNLOCK" while locked, else "LOCK"; an accepted command closes the confirmation and re-reads the state. */
  async lockOrUnLockMotor(): Promise<void> {
    if (this._closed) return;
    const code = this.lockDeviceStatus === LockDeviceStatus.lock ? 'UNLOCK' : 'LOCK';
    this._effects.showLoading();
    let accepted = false;
    try {
      await this._sources.lockOrUnlockDevice(
        code,
        (message) => this._effects.toast(message, ToastColor.failure),
        () => {
          accepted = true;
        },
      );
    } catch (error) {
      Log.d('lock command not sent', (error as Error)?.name);
    } finally {
      this._effects.hideLoading();
    }
    if (!accepted) return;
    this._effects.closeLockConfirmation();
    this._effects.toast(StringRes.lockedOrUnlockedMotorSuccess(code === 'LOCK'), ToastColor.success);
    if (!this._closed) await this.onGetStatusDevice();
  }

  // --- Directions to the vehicle ---

  /** True when the directions page may open: the location service is on and the permission not refused. */
  async checkIsEnableLocation(): Promise<boolean> {
    if (!(await this._location.isServiceEnabled())) {
      this._effects.showLocationServiceOff();
      return false;
    }
    const permission = await this._location.permission();
    if (permission !== 'denied' && permission !== 'deniedForever') return true;
    if (await this._effects.confirmLocationPermission()) await this._location.requestPermission();
    return false;
  }

  async onGotoLocator(): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.checkIsEnableLocation();
    } catch (error) {
      Log.d('location not checked', (error as Error)?.name);
      return;
    }
    if (allowed && !this._closed) this._effects.gotoPage('/locator');
  }

  // --- Guided tour ---

  /** Reads the tutorial flags; the tour is due when the vehicle screen's flag is on. */
  async onCheckTutorial(): Promise<void> {
    this._effects.showLoading();
    try {
      const answer = await this._sources.getListTutorial();
      const flags = answer.data ?? [];
      if (this._closed) return;
      runInAction(() => {
        if (flags.length === 0) {
          this.isShowTutorial = false;
          return;
        }
        for (const flag of flags) {
          if (flag.valueFunction === TutorialFunction.motor && flag.status === true) {
            this.isShowTutorial = true;
            this.isExpand = true;
            this.tutorialModel = flag;
          }
        }
      });
    } catch (error) {
      Log.d('tutorial flags not read', (error as Error)?.name);
    } finally {
      this._effects.hideLoading();
    }
  }
}

function samePosition(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
