import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BiometricsHelper } from '../../core/biometrics/biometrics-helper';
import { CacheHelper } from '../../services/cache/cache-helper';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { DeviceInfoHelper } from '../../core/device/device-info-helper';
import { Log } from '../../core/format/log';
import { Snackbar } from '../../core/navigation/snackbar';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { PageOpening } from '../../core/navigation/page-opening';
import { registry, type Lifecycle } from '../../core/registry/registry';
import { MapKey, ResponseState } from '../../core/resources/enumerations';
import { StringRes } from '../../core/resources/string-res';
import { TutorialFunction, TutorialModel } from '../../model/tutorial-model';
import { UserInfoModel, UserRole } from '../../model/user-info-model';
import { backgroundListParser } from '../../model/worker/background-list-parser';
import { UserManageServices } from '../../services/user-manage-services';
import { MapService } from '../../services/map/map-service';
import type { TutorialHolder } from '../../core/navigation/tour-settings';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { EarlyMotorPage } from './early-motor-page';
import type { HomeServices } from './home-services';
import { expectsMotorList } from './home-layout';
import { MOTOR_PAGE_SIZE, readMotorPage } from './motor-manage-controller';
import { yieldToPage } from '../../core/startup/yield-to-page';

/** The snackbar colours of the account operations: green success, dark red failure. */
export const HomeSnackbarColor = { success: '#0a9462', failure: '#95001f' } as const;

/** How long after the first frame the status bar gets its light icons. */
export const STATUS_BAR_DELAY_MS = 500;

/** The map-service keys, read one after the other in this order. */
const MAP_KEYS: readonly MapKey[] = [
  MapKey.TOKEN_GOOGLE_MAP,
  MapKey.TOKEN_TOLMARK_MAP,
  MapKey.TOKEN_GOONG_MAP,
];

type ServicesSource = HomeServices | (() => Promise<HomeServices>);

/** Where the group's user count comes from. */
export type TotalUserReader = () => Promise<number>;

const loadHomeServices = async (): Promise<HomeServices> => (await import('./home-services')).homeServices;

/**
 * The home shell's controller: the selected tab, the account shown in the app bar, the
 * unread count of the bell, the biometric switch of the account tab, the home tour's
 * tutorial flag, and the account operations (biometric login on and off, logout). Other
 * screens find it in the registry by its type. Its services are loaded at the first
 * request, so that naming the controller (the route table does) costs nothing.
 */
export class HomeController implements TutorialHolder, Lifecycle, PageOpening {
  /** The selected tab: 0 the vehicle list, 1 the account tab. */
  currentPage = 0;
  /** The group's user count read as the home opened; undefined until its answer (the home waits). */
  totalUser: number | undefined = undefined;
  /** The vehicle list's first page, asked for as the home opens when the list is what it will show. */
  readonly firstMotorPage: EarlyMotorPage;
  isEnableBiometrics = false;
  /** The account of the app bar; the no-account record until the first frame. */
  userInfo = new UserInfoModel();
  unreadCount = 0;
  isShowTutorial = false;
  /** The phone can authenticate locally; the account tab shows the biometric row while true. */
  isSupportBiometrics = true;
  /** The backend's flag of the home tour; its id is reported when the tour ends. */
  tutorialModel = new TutorialModel();

  private readonly _biometrics: BiometricsHelper | undefined;
  private readonly _prefs: SharedPrefsService | undefined;
  private readonly _services: ServicesSource;
  private _loaded: Promise<HomeServices> | undefined;
  private _statusBarTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _readTotalUser: TotalUserReader;
  private _closed = false;

  constructor(
    options: {
      services?: ServicesSource;
      readTotalUser?: TotalUserReader;
      firstMotorPage?: EarlyMotorPage;
    } = {},
  ) {
    this._services = options.services ?? loadHomeServices;
    this._readTotalUser = options.readTotalUser ?? (() => UserManageServices.getTotalUser());
    this.firstMotorPage = options.firstMotorPage ?? new EarlyMotorPage(readMotorPage);
    this._biometrics = registry.maybeFind(BiometricsHelper);
    this._prefs = registry.maybeFind(SharedPrefsService);
    makeObservable(this, {
      currentPage: observable,
      totalUser: observable,
      isEnableBiometrics: observable,
      userInfo: observableRef,
      unreadCount: observable,
      isShowTutorial: observable,
      isSupportBiometrics: observable,
      selectPage: action,
      checkIsEnableBiometrics: action,
    });
  }

  private services(): Promise<HomeServices> {
    const source = this._services;
    this._loaded ??= typeof source === 'function' ? source() : Promise.resolve(source);
    return this._loaded;
  }

  private get biometrics(): BiometricsHelper {
    return this._biometrics ?? registry.find(BiometricsHelper);
  }

  private get prefs(): SharedPrefsService {
    return this._prefs ?? registry.find(SharedPrefsService);
  }

  /** A saved change of the own account: the app bar shows the stored account again. */
  private readonly _accountListener = {
    onStateChanged: (state: MyObserverState) => {
      if (state !== MyObserverState.updateInfoUser || this._closed) return;
      runInAction(() => (this.userInfo = new CacheHelper().getUserInfo()));
    },
  };

  /** Registered: the map keys are read again from the backend, without waiting. */
  onInit(): void {
    new MyObserver().subscribe(this._accountListener);
    void this.getMapKeyFromRemote();
  }

  onClose(): void {
    new MyObserver().unsubscribe(this._accountListener);
    this._closed = true;
    clearTimeout(this._statusBarTimer);
    this._statusBarTimer = undefined;
  }

  /**
   * The home's opening (once per visit: `openPage`). The group's user count is read (the home
   * chooses its layout by it) and, when the list is what it will show, the list's first page
   * beside it, the list worker starting meanwhile; then the steps after the first frame, and
   * for a user of role 2 the home tour's flags. Completes when those flags have been read.
   */
  async onOpen(): Promise<void> {
    if (this._closed) return;
    // Both layouts read their vehicles on the list worker: it starts loading now.
    backgroundListParser().warmUp();
    if (expectsMotorList()) this.firstMotorPage.start(MOTOR_PAGE_SIZE);
    void this.readTotalUser();
    // The reads the first card waits for are sent before the rest is even built.
    await yieldToPage();
    if (this._closed) return;
    this.onReady();
    if (new CacheHelper().getUserInfo().roleId === UserRole.user) await this.onCheckTutorial();
  }

  /** The group's user count, stored for the next start; a failed read leaves the home waiting. */
  private async readTotalUser(): Promise<void> {
    const total = await this._readTotalUser();
    if (this._closed) return;
    new CacheHelper().saveTotalUser(total);
    runInAction(() => {
      this.totalUser = total;
    });
  }

  /**
   * The steps after the home's first frame, each started without waiting for the others:
   * the cached account, the unread count, the biometric flags, the status bar and the map type.
   */
  onReady(): void {
    if (this._closed) return;
    runInAction(() => {
      this.userInfo = new CacheHelper().getUserInfo();
    });
    void this.getNumOfUnreadNotification();
    this.checkIsEnableBiometrics();
    clearTimeout(this._statusBarTimer);
    this._statusBarTimer = setTimeout(() => {
      this._statusBarTimer = undefined;
      if (!this._closed) void this.services().then((services) => services.setLightStatusBar());
    }, STATUS_BAR_DELAY_MS);
    void this.getBiometricsSupport();
    void this.services()
      .then((services) => services.getMapType())
      .catch((error: unknown) => Log.d('getMapType failed', (error as Error)?.name));
  }

  selectPage(index: number): void {
    this.currentPage = index;
  }

  /** Reloads the unread count of the bell; a failed read leaves it as it was. Never fails. */
  async getNumOfUnreadNotification(): Promise<void> {
    try {
      const result = await (await this.services()).getNumOfUnreadNotification();
      if (result.state !== ResponseState.success) return;
      runInAction(() => {
        this.unreadCount = result.data ?? 0;
      });
    } catch (error) {
      Log.d('unread count not read', (error as Error)?.name);
    }
  }

  /**
   * Reads the tutorial flags behind the loading overlay: the home tour is due when an entry
   * of the home screen (6) is true; the last such entry is the one reported at its end.
   */
  async onCheckTutorial(): Promise<void> {
    const overlay = LoadingOverlay.of();
    overlay.show();
    try {
      const result = await (await this.services()).getListTutorial();
      const flags = result.data ?? [];
      runInAction(() => {
        if (flags.length === 0) {
          this.isShowTutorial = false;
          return;
        }
        for (const flag of flags) {
          if (flag.valueFunction === TutorialFunction.home && flag.status === true) {
            this.isShowTutorial = true;
            this.tutorialModel = flag;
          }
        }
      });
    } catch (error) {
      Log.d('tutorial flags not read', (error as Error)?.name);
    } finally {
      overlay.hide();
    }
  }

  /** On when this phone holds a key pair for the user name of the current login. */
  checkIsEnableBiometrics(): void {
    const prefs = this._prefs ?? registry.maybeFind(SharedPrefsService);
    if (!prefs) {
      this.isEnableBiometrics = false;
      return;
    }
    const userName = prefs.usernameBiometrics;
    this.isEnableBiometrics =
      prefs.publicKey !== '' &&
      prefs.privateKey !== '' &&
      userName !== '' &&
      userName === new CacheHelper().getUserName();
  }

  async getBiometricsSupport(): Promise<void> {
    try {
      const supported = await this.biometrics.isSupported();
      runInAction(() => {
        this.isSupportBiometrics = supported;
      });
    } catch (error) {
      Log.d('biometric support not read', (error as Error)?.name);
    }
  }

  /** The three map-service keys, one after the other; a failed read keeps that key's built-in value. */
  async getMapKeyFromRemote(): Promise<void> {
    try {
      const services = await this.services();
      for (const key of MAP_KEYS) {
        const result = await services.getMapKey(key);
        if (result.state !== ResponseState.success) continue;
        const value = result.data ?? '';
        const holder = registry.maybeFind(MapService);
        if (!holder) continue;
        if (key === MapKey.TOKEN_GOOGLE_MAP) holder.googleMapKey = value;
        else if (key === MapKey.TOKEN_TOLMARK_MAP) holder.qxMapKey = value;
        else holder.goongMapKey = value;
      }
    } catch (error) {
      Log.d('map keys not read', (error as Error)?.name);
    }
  }

  /**
   * The switch turned on: after the biometric prompt passes, a new key pair is made and its
   * public key registered for this phone and user. Cancelling the prompt sends nothing.
   */
  async handleOnBiometrics(): Promise<void> {
    const userName = new CacheHelper().getUserName();
    let passed = false;
    try {
      passed = await this.biometrics.authenticate();
    } catch (error) {
      Log.d('biometric prompt failed', (error as Error)?.name);
    }
    if (!passed) return;
    const overlay = LoadingOverlay.of();
    overlay.show();
    try {
      const publicKey = await this.biometrics.generateKey();
      const result = await (
        await this.services()
      ).enableBiometrics({
        publicKey,
        deviceId: this.deviceId() as string,
        userName,
      });
      if (result.state === ResponseState.success) {
        this.showSnackbar(StringRes.onOffBiometrics(true), true);
        this.prefs.usernameBiometrics = userName;
        runInAction(() => {
          this.isEnableBiometrics = true;
        });
      } else {
        this.showSnackbar(result.errorMessage, false);
      }
    } catch (error) {
      Log.d('biometric login not enabled', (error as Error)?.name);
      this.showSnackbar('', false);
    } finally {
      overlay.hide();
    }
  }

  /**
   * The switch turned off: the backend is told, and whatever it answers this phone forgets
   * its key pair and biometric login is off.
   */
  async handleOffBiometrics(): Promise<void> {
    const overlay = LoadingOverlay.of();
    overlay.show();
    try {
      try {
        await (await this.services()).offBiometrics(this.deviceId() ?? '', new CacheHelper().getUserName());
      } catch (error) {
        Log.d('biometric turn-off not sent', (error as Error)?.name);
      }
      this.showSnackbar(StringRes.onOffBiometrics(false), true);
      runInAction(() => {
        this.isEnableBiometrics = false;
      });
      await this.prefs.clearBiometrics();
    } finally {
      overlay.hide();
    }
  }

  /**
   * The logout confirmed. This phone's push token is withdrawn first, while the session
   * still authenticates the request (the backend ends it at the logout); then the backend
   * ends the session, and on its success the tokens and the account are removed (every
   * other entry stays, the biometric ones included) and "/login" becomes the only page. A
   * refused logout keeps the user logged in, says why and registers the push token again.
   */
  async onLogOut(): Promise<void> {
    const overlay = LoadingOverlay.of();
    overlay.show();
    try {
      const services = await this.services();
      await this.clearFCMToken();
      await services.logOut(
        (message) => {
          this.showSnackbar(message, false);
          void this.registerPushTokenAgain(services);
        },
        () => void this.finishLogOut(services),
      );
    } catch (error) {
      Log.d('logout not sent', (error as Error)?.name);
    } finally {
      overlay.hide();
    }
  }

  private async finishLogOut(services: HomeServices): Promise<void> {
    const cache = new CacheHelper();
    await cache.removeToken();
    await cache.removeRefreshToken();
    await cache.removeUserInfo();
    await cache.whenWritten();
    services.gotoLogin();
  }

  private async registerPushTokenAgain(services: HomeServices): Promise<void> {
    try {
      await services.saveFCMToken(
        () => undefined,
        () => undefined,
        {},
      );
    } catch (error) {
      Log.d('push token not registered again', (error as Error)?.name);
    }
  }

  /** Withdraws this phone's push token; a failure is shown and the logout goes on. */
  async clearFCMToken(): Promise<void> {
    try {
      await (
        await this.services()
      ).saveFCMToken(
        (message) => this.showSnackbar(message, false),
        () => undefined,
        { isClear: true },
      );
    } catch (error) {
      Log.d('push token not withdrawn', (error as Error)?.name);
    }
  }

  private deviceId(): string | null {
    return registry.maybeFind(DeviceInfoHelper)?.getDeviceId() ?? null;
  }

  private showSnackbar(message: string, success: boolean): void {
    void Snackbar.show({
      title: 'Thông báo',
      message,
      backgroundColor: success ? HomeSnackbarColor.success : HomeSnackbarColor.failure,
    });
  }
}
