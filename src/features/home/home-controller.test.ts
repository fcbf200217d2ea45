// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricsHelper } from '../../core/biometrics/biometrics-helper';
import { BrowserLocalAuth } from '../../core/biometrics/browser-local-auth';
import { CacheHelper } from '../../services/cache/cache-helper';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { DeviceInfoHelper } from '../../core/device/device-info-helper';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { openPage } from '../../core/navigation/page-opening';
import { Snackbar } from '../../core/navigation/snackbar';
import { registry } from '../../core/registry/registry';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import type { MotorModel } from '../../model/motor-model';
import { PageModel } from '../../model/page-model';
import { setSecureStore } from '../../core/secure/default-secure-store';
import { MemorySecureStore } from '../../core/secure/memory-secure-store';
import { ResponseModel } from '../../model/response-model';
import { TutorialModel } from '../../model/tutorial-model';
import { UserInfoModel } from '../../model/user-info-model';
import { MapService } from '../../services/map/map-service';
import {
  BACKEND_WAIT,
  journal,
  logIn,
  startAccountBackend,
} from '../../services/test-support/account-session';
import type { TestBackend } from '../../test-support/backend';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { HomeController, HomeSnackbarColor } from './home-controller';
import { EarlyMotorPage } from './early-motor-page';
import { homeServices, type HomeServices } from './home-services';

const P = '/Rovanta';
const DEVICE = 'android-5c1d-77';
const cache = new CacheHelper();
let backend: TestBackend;
let prefs: SharedPrefsService;
let localAuth: BrowserLocalAuth;
let snackbars: Array<{ message: string; backgroundColor: string }>;

const fault = (path: string, spec: Record<string, unknown>) =>
  backend.control('fault', { path: P + path, ...spec });

/** Logs in as the account and stores what the login screen stores. */
async function session(username: string, password: string): Promise<void> {
  await logIn(username, password);
  const info = (await (
    await fetch(`${backend.origin}${P}/manage/account/info`, {
      headers: { Authorization: `Bearer ${cache.getToken()}` },
    })
  ).json()) as { data: unknown };
  cache.saveUserInfo(UserInfoModel.fromJson(info.data));
  cache.saveUserName(username);
}

function home(services: HomeServices = homeServices): HomeController {
  return registry.put(HomeController, new HomeController({ services }));
}

beforeAll(async () => {
  backend = await startAccountBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.control('reset');
  localStorage.clear();
  setSecureStore(new MemorySecureStore());
  prefs = await new SharedPrefsService().init();
  registry.put(SharedPrefsService, prefs, { permanent: true });
  localAuth = new BrowserLocalAuth();
  registry.put(
    BiometricsHelper,
    new BiometricsHelper({ localAuth, platform: () => 'android', hasEnrolledFingerprints: async () => true }),
    { permanent: true },
  );
  registry.put(
    DeviceInfoHelper,
    await new DeviceInfoHelper({
      platform: () => 'android',
      identifier: async () => DEVICE,
      info: async () => ({ model: 'Pixel 7', osVersion: '14' }),
    }).init(),
    { permanent: true },
  );
  registry.put(MapService, new MapService('built-in-google', 'built-in-qx', 'built-in-goong'), {
    permanent: true,
  });
  snackbars = [];
  vi.spyOn(Snackbar, 'show').mockImplementation(async (options) => {
    snackbars.push({ message: options.message, backgroundColor: options.backgroundColor ?? '' });
  });
  await session('lan.nguyen', 'Lan@2024');
});

afterEach(() => {
  registry.delete(HomeController);
  vi.restoreAllMocks();
  setSecureStore(undefined);
  LoadingOverlay.of().hide();
});

describe('the start', () => {
  it("replaces the built-in map keys with the backend's, keeping the one whose read failed", async () => {
    await fault('/manage/option-set/find-option-set-by-key/TOKEN_TOLMARK_MAP', {
      kind: 'status',
      status: 500,
    });
    home();
    const keys = registry.find(MapService);
    await vi.waitFor(
      () => expect(keys.goongMapKey).toBe('test-goong-map-key-111111111111111111111'),
      BACKEND_WAIT,
    );
    expect(keys.googleMapKey).toBe('test-google-map-key-1111111111111111111');
    expect(keys.qxMapKey).toBe('built-in-qx');
  });

  it('after the first frame shows the cached account, the unread count and the map type', async () => {
    await backend.control('map-type', { mapType: 'goongmap' });
    const controller = home();
    expect(controller.userInfo.userId).toBe(-1);
    controller.onReady();
    expect(controller.userInfo.fullname).toBe('Nguyễn Thị Lan');
    const unread = (await backend.state()) as { unreadNotifications: number };
    await vi.waitFor(() => expect(controller.unreadCount).toBeGreaterThan(0), BACKEND_WAIT);
    expect(controller.unreadCount).toBeLessThanOrEqual(unread.unreadNotifications);
    await vi.waitFor(() => expect(cache.getMapType()).toBe('goongmap'), BACKEND_WAIT);
  });

  it('keeps the unread count when a later read fails', async () => {
    const controller = home();
    await controller.getNumOfUnreadNotification();
    const count = controller.unreadCount;
    await fault('/notification/notification/get-amount-notification', { kind: 'status', status: 500 });
    await controller.getNumOfUnreadNotification();
    expect(controller.unreadCount).toBe(count);
  });
});

describe('the opening', () => {
  it('reads the user count, the first vehicle page, the unread count and the tour flags once, however often the home opens', async () => {
    const reads: string[] = [];
    const counted = <A extends unknown[], R>(name: string, read: (...args: A) => R) => {
      return (...args: A): R => {
        reads.push(name);
        return read(...args);
      };
    };
    const services: HomeServices = {
      ...homeServices,
      getNumOfUnreadNotification: counted('unread', homeServices.getNumOfUnreadNotification),
      getListTutorial: counted('tutorial', homeServices.getListTutorial),
    };
    const controller = registry.put(
      HomeController,
      new HomeController({
        services,
        readTotalUser: counted('total', async () => 3),
        firstMotorPage: new EarlyMotorPage(
          counted(
            'vehicles',
            async () =>
              new ResponseModel<MotorModel[]>({
                state: ResponseState.empty,
                data: [],
                errorType: ErrorType.none,
                errorMessage: '',
                pageModel: new PageModel({ totalElements: 0 }),
              }),
          ),
        ),
      }),
    );
    // The last start showed the list.
    cache.saveTotalUser(1);
    expect(controller.totalUser).toBeUndefined();
    const first = openPage(controller);
    const second = openPage(controller);
    expect(second).toBe(first);
    await first;
    await vi.waitFor(() => expect(controller.totalUser).toBe(3));
    await vi.waitFor(() => expect(reads).toContain('unread'));
    expect(cache.getTotalUser()).toBe(3);
    expect(reads.filter((read) => read !== 'tutorial').sort()).toEqual(['total', 'unread', 'vehicles']);
    expect(reads.filter((read) => read === 'tutorial')).toHaveLength(1);
  });
});

describe('the home tour flag', () => {
  const flags = (list: TutorialModel[]): HomeServices => ({
    ...homeServices,
    getListTutorial: async () => ResponseModel.initial(list, ResponseState.success),
  });

  it('is due for a true entry of the home screen, whose id is the one reported', async () => {
    const controller = home();
    const overlay = vi.spyOn(LoadingOverlay.of(), 'show');
    await controller.onCheckTutorial();
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.of().isLoading).toBe(false);
    expect([controller.isShowTutorial, controller.tutorialModel.checkTutorialFTId]).toEqual([true, 10051]);
  });

  it.each<[string, TutorialModel[], boolean, number]>([
    ['no flags', [], false, -1],
    [
      'only other screens',
      [new TutorialModel({ checkTutorialFTId: 3, valueFunction: 7, status: true })],
      false,
      -1,
    ],
    [
      'a finished home tour',
      [new TutorialModel({ checkTutorialFTId: 4, valueFunction: 6, status: false })],
      false,
      -1,
    ],
    [
      'two due home entries (the last wins)',
      [
        new TutorialModel({ checkTutorialFTId: 5, valueFunction: 6, status: true }),
        new TutorialModel({ checkTutorialFTId: 6, valueFunction: 6, status: true }),
      ],
      true,
      6,
    ],
  ])('with %s: due %s, id %i', async (_name, list, due, id) => {
    const controller = home(flags(list));
    await controller.onCheckTutorial();
    expect([controller.isShowTutorial, controller.tutorialModel.checkTutorialFTId]).toEqual([due, id]);
  });
});

describe('the biometric switch', () => {
  it.each<[string, Partial<Record<'usernameBiometrics' | 'publicKey' | 'privateKey', string>>, boolean]>([
    ['a key pair for this user', {}, true],
    ['a key pair for another user', { usernameBiometrics: 'demo' }, false],
    ['no public key', { publicKey: '' }, false],
    ['no private key', { privateKey: '' }, false],
  ])('shows on only for %s', (_name, change, on) => {
    const stored = {
      usernameBiometrics: 'lan.nguyen',
      publicKey: 'PUBLIC',
      privateKey: 'PRIVATE',
      ...change,
    };
    prefs.usernameBiometrics = stored.usernameBiometrics;
    prefs.publicKey = stored.publicKey;
    prefs.privateKey = stored.privateKey;
    const controller = home();
    controller.checkIsEnableBiometrics();
    expect(controller.isEnableBiometrics).toBe(on);
  });

  it('turned on: after the prompt registers a new public key of this phone and this user', async () => {
    const controller = home();
    await controller.handleOnBiometrics();
    expect(controller.isEnableBiometrics).toBe(true);
    expect(prefs.usernameBiometrics).toBe('lan.nguyen');
    expect(prefs.publicKey).toMatch(/^-----BEGIN RSA PUBLIC KEY-----/);
    expect(prefs.privateKey).not.toBe('');
    const { faceRegistrations } = await journal<{ faceRegistrations: unknown[] }>(backend);
    expect(faceRegistrations).toMatchObject([{ userName: 'lan.nguyen', deviceId: DEVICE }]);
    expect(snackbars).toEqual([
      { message: 'Bật xác thực vân tay/khuôn mặt thành công', backgroundColor: HomeSnackbarColor.success },
    ]);
    expect(LoadingOverlay.of().isLoading).toBe(false);
  });

  it('turned on and the prompt cancelled: nothing is sent and the switch stays off', async () => {
    localAuth.verdict = false;
    const controller = home();
    await controller.handleOnBiometrics();
    expect([controller.isEnableBiometrics, prefs.publicKey, snackbars.length]).toEqual([false, '', 0]);
    const { faceRegistrations } = await journal<{ faceRegistrations: unknown[] }>(backend);
    expect(faceRegistrations).toEqual([]);
  });

  it("turned on and refused: the backend's reason in red, the switch off", async () => {
    await fault('/manage/face-info/create', {
      kind: 'status',
      status: 200,
      body: { code: '400', message: 'Thiết bị đã được đăng ký', success: false, data: null },
    });
    const controller = home();
    await controller.handleOnBiometrics();
    expect(controller.isEnableBiometrics).toBe(false);
    expect(prefs.usernameBiometrics).toBe('');
    expect(snackbars).toEqual([
      { message: 'Thiết bị đã được đăng ký', backgroundColor: HomeSnackbarColor.failure },
    ]);
  });

  it('turned off without a network: still off, said so, and the key pair forgotten', async () => {
    const controller = home();
    await controller.handleOnBiometrics();
    snackbars.length = 0;
    await fault('/manage/face-info/turn-off', { kind: 'drop' });
    await controller.handleOffBiometrics();
    expect([
      controller.isEnableBiometrics,
      prefs.usernameBiometrics,
      prefs.publicKey,
      prefs.privateKey,
    ]).toEqual([false, '', '', '']);
    expect(snackbars).toEqual([
      { message: 'Tắt xác thực vân tay/khuôn mặt thành công', backgroundColor: HomeSnackbarColor.success },
    ]);
  });
});

describe('the logout', () => {
  beforeEach(() => {
    void MyRoutes.gotoPage('/home', false, { clearStack: true });
  });

  it('withdraws the push token while the session is valid, then removes only the tokens and the account', async () => {
    const controller = home();
    await controller.handleOnBiometrics();
    await cache.saveMotorModel(new (await import('../../model/motor-model')).MotorModel());
    cache.saveTotalUser(1);
    cache.saveMapType('QXMAP');
    snackbars.length = 0;
    await controller.onLogOut();
    await vi.waitFor(() => expect(navigation.routeNames).toEqual(['/login']), BACKEND_WAIT);
    expect([cache.getToken(), cache.getRefreshToken(), cache.getUserInfo().userId]).toEqual(['', '', -1]);
    expect([cache.getUserName(), cache.getTotalUser(), cache.getMapType()]).toEqual([
      'lan.nguyen',
      1,
      'QXMAP',
    ]);
    expect([prefs.usernameBiometrics, prefs.publicKey !== '', prefs.privateKey !== '']).toEqual([
      'lan.nguyen',
      true,
      true,
    ]);
    const { pushTokens } = await journal<{ pushTokens: Array<{ action: string }> }>(backend);
    expect(pushTokens.map((entry) => entry.action)).toEqual(['clean']);
    expect(snackbars).toEqual([]);
    expect(LoadingOverlay.of().isLoading).toBe(false);
  });

  it('refused by the backend: says why in red, keeps the session and registers the push token again', async () => {
    await fault('/manage/account/logout', {
      kind: 'status',
      status: 200,
      body: { code: '400', message: 'Phiên đăng nhập đang bận', success: false, data: null },
    });
    const controller = home();
    const token = cache.getToken();
    await controller.onLogOut();
    await vi.waitFor(async () => {
      const { pushTokens } = await journal<{ pushTokens: Array<{ action: string }> }>(backend);
      expect(pushTokens.map((entry) => entry.action)).toEqual(['clean', 'save']);
    });
    expect([cache.getToken(), cache.getUserInfo().username]).toEqual([token, 'lan.nguyen']);
    expect(navigation.routeNames).toEqual(['/home']);
    expect(snackbars).toEqual([
      { message: 'Phiên đăng nhập đang bận', backgroundColor: HomeSnackbarColor.failure },
    ]);
  });
});
