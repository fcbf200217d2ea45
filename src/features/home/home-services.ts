import { Capacitor } from '@capacitor/core';
import { Log } from '../../core/format/log';
import { MyRoutes } from '../../core/navigation/my-routes';
import type { MapKey } from '../../core/resources/enumerations';
import type { ResponseModel } from '../../model/response-model';
import type { ResponseResultModel } from '../../model/response-result-model';
import type { TutorialModel } from '../../model/tutorial-model';
import { AuthServices } from '../../services/auth-services';
import type { Callback } from '../../services/network/service-results';
import { NotificationServices } from '../../services/notification-services';
import { UserManageServices } from '../../services/user-manage-services';
import { UserService, type BiometricRegistration } from '../../services/user-service';

/** What the home controller asks of the backend, the navigation and the platform. */
export interface HomeServices {
  getNumOfUnreadNotification(): Promise<ResponseModel<number>>;
  getListTutorial(): Promise<ResponseModel<TutorialModel[]>>;
  getMapKey(key: MapKey): Promise<ResponseModel<string>>;
  /** Stores the backend's map provider under "mapType"; every failure is ignored. */
  getMapType(): Promise<void>;
  enableBiometrics(request: BiometricRegistration): Promise<ResponseModel<undefined>>;
  offBiometrics(deviceId: string, username: string): Promise<ResponseModel<undefined>>;
  logOut(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel>;
  saveFCMToken(onError: Callback, onSuccess: Callback, options: { isClear?: boolean }): Promise<unknown>;
  /** "/login" as the only page. */
  gotoLogin(): void;
  /** Light status-bar icons over the red app bar (phones only). */
  setLightStatusBar(): Promise<void>;
}

async function setLightStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // "Dark" is the style for dark backgrounds: light icons.
    await StatusBar.setStyle({ style: Style.Dark });
  } catch (error) {
    Log.d('status bar style not set', (error as Error)?.name);
  }
}

/**
 * The application's own implementations. The home controller loads this module at its first
 * request, so that the route table, which names the controller, does not pull the services in.
 */
export const homeServices: HomeServices = {
  getNumOfUnreadNotification: () => NotificationServices.getNumOfUnreadNotification(),
  getListTutorial: () => UserManageServices.getListTutorial(),
  getMapKey: (key) => UserService.getMapKey(key),
  getMapType: () => AuthServices.getMapType(),
  enableBiometrics: (request) => UserService.enableBiometrics(request),
  offBiometrics: (deviceId, username) => UserService.offBiometrics(deviceId, username),
  logOut: (onError, onSuccess) => AuthServices.logOut(onError, onSuccess),
  saveFCMToken: (onError, onSuccess, options) =>
    NotificationServices.saveFCMToken(onError, onSuccess, options),
  gotoLogin: () => void MyRoutes.gotoPage('/login', false, { clearStack: true }),
  setLightStatusBar,
};
