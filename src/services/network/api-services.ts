/*
 * Builds the addresses for the backend and the map services; nothing is sent from here. Backend
 * members hand a path and ordered name-value pairs to one helper, which joins them to the
 * configured base URL and parses the result, while a few return plain text or a relative path
 * instead. Map members use their own hosts and a key looked up in the registry. Constructing the
 * class repeatedly yields one shared object, and the configuration must be ready before the first
 * construction. Members that act on the selected vehicle throw when there is none.
 */
import { EnvironmentConfig } from '../../core/config/environment-config';
import { buildSettings } from '../../core/config/build-settings';
import { CacheHelper } from '../cache/cache-helper';
import { registry } from '../../core/registry/registry';
import { MapService } from '../map/map-service';
import { buildUrl, encodePathSegment, fixed, LatLngValue, type QueryValue } from './url-builder';

/**
 * An array of pairs, not an object, so parameters are written in exactly the listed order, which
 * the tests compare.
 */
type Query = [string, QueryValue][];

/** The selected vehicle; the members that need it are reached only on a vehicle's screens. */
function selectedVehicle(): { transportId: number; regNo: string } {
  // The vehicle is read from the cache at each call, so a newly selected one is used in the next
  // address without rebuilding the catalogue.
  const motor = new CacheHelper().getMotorModel();
  // An id of -1 stands for no selection. Throwing here stops the caller before an address such as
  // "/manage/transport/delete/-1" can be built; other ids, 0 included, pass.
  if (motor.transportId === -1) throw new Error('No vehicle is selected');
  return motor;
}

/**
 * The service is looked up at each call and not kept in a field, so a key replaced at run time
 * appears in the next address.
 */
function mapKeys(): MapService {
  return registry.find(MapService);
}

/**
 * The one place where backend and map-service addresses are built. Members
 * read the base URL, the stored login state and the map keys at each call.
 */
export class ApiServices {
  /**
   * Holds the first object built; the constructor returns it from then on.
   */
  private static _singleton: ApiServices | undefined;

  // Paths relative to the interceptor client's base URL.
  readonly deleteAccount = '/manage/user/delete-account';
  readonly enableBiometrics = '/manage/face-info/create';
  readonly offBiometrics = '/manage/face-info/turn-off';
  readonly loginWithBiometrics = '/oauth/face-info/login';
  /**
   * Ends in a slash, unlike the paths around it, so a segment can be appended directly.
   */
  readonly findOptionSetByKey = '/manage/option-set/find-option-set-by-key/';
  /**
   * The same path is written out again in listMotor, which returns a complete address with its
   * query. A change to one has to be made in both.
   */
  readonly monitorTransport = '/monitor/reviewtransport/getMonitorTransport';
  readonly totalUsers = '/manage/user/total-users';
  readonly findingDevice = '/manage/command-device/finding-device';
  // Complete addresses.
  readonly directionsQX: string = `${buildSettings.qxMapHost}/gateway/routing/v2/directions`;
  /** The base URL as configured when the catalogue was first built. */
  readonly saveRequestMap: string = `${this._base}/manage/synthetic-request-map/save`;

  /**
   * Field initializers run before this body, at every construction. A repeated call therefore
   * still reads the base URL for saveRequestMap and creates the arrow functions on a temporary
   * object, which is then dropped.
   */
  constructor() {
    // An object returned from a constructor replaces the one under construction, so callers can
    // write new ApiServices() anywhere and get the shared one.
    if (ApiServices._singleton) return ApiServices._singleton;
    ApiServices._singleton = this;
  }

  /**
   * A getter lives on the prototype, so it already works while the fields are being initialized,
   * as saveRequestMap needs.
   */
  private get _base(): string {
    return new EnvironmentConfig().config.baseURL;
  }

  private _url(path: string, query: Query = []): URL {
    // The URL constructor throws on text that is not an absolute address, so the base URL must
    // include its scheme and host. Values are escaped by buildUrl beforehand; with no pairs the
    // address ends after the path.
    return new URL(buildUrl(this._base, path, query));
  }

  // Token and account.
  authLogin(captcha: string, password: string, sessionId: string, username: string): URL {
    // The four parameters are all strings and are declared in another order than they are written
    // here, so the compiler will not catch swapped arguments. Captcha comes first in the call but
    // fourth in the query.
    return this._url('/oauth/token', [
      ['grant_type', fixed('password')],
      ['username', username],
      ['password', password],
      ['captcha', captcha],
      ['sessionId', sessionId],
      ['isMobile', fixed('true')],
    ]);
  }
  authLoginWithRefreshToken(): URL {
    // The stored token is read at call time, so an address built after a refresh carries the new
    // one. Build it anew for each attempt.
    return this._url('/oauth/token', [
      ['grant_type', fixed('refresh_token')],
      ['refresh_token', new CacheHelper().getRefreshToken()],
    ]);
  }
  /**
   * Members written as arrow functions keep their object when passed around as bare functions.
   * Those written as methods, such as authLogin or listUser, lose it and must be called on the
   * object.
   */
  userInfo = (): URL => this._url('/manage/account/info');
  logOut = (): URL => this._url('/manage/account/logout');
  captcha = (): URL => this._url('/manage/account/captcha');
  sendOTP = (phone: string): URL => this._url('/manage/account/send-otp', [['phone', phone]]);
  checkUsername = (userName: string): URL =>
    this._url('/manage/account/check-username', [['userName', userName]]);
  checkPhone = (phone: string): URL => this._url('/manage/account/check-phone', [['phone', phone]]);
  checkEmail = (email: string): URL => this._url('/manage/account/check-email', [['email', email]]);
  checkGroup(follow: number, phoneGrouping: string, uGrouping: string): URL {
    // Exactly 1 selects the uGrouping value; any other number is sent as given, together with
    // phoneGrouping. The argument that is not selected is dropped: (1, "0912", "ug") gives
    // "follow=1&uGrouping=ug".
    return this._url(
      '/manage/account/check-group',
      follow === 1
        ? [
            ['follow', 1],
            ['uGrouping', uGrouping],
          ]
        : [
            ['follow', follow],
            ['phoneGrouping', phoneGrouping],
          ],
    );
  }
  createAccount = (): URL => this._url('/manage/account/create');
  forgotPassword = (): URL => this._url('/manage/account/forget-password');
  changePassword = (): URL => this._url('/manage/account/change-password');

  // Users, help pages and options.
  updateAccount = (): URL => this._url('/manage/user/edit');
  userInfoByID = (id: number): URL => this._url(`/manage/user/get-by-id/${encodePathSegment(id)}`);
  listUser(page: number, phone: string, userName: string): URL {
    // Empty filters are still sent, so a call with page 2 and user name "lan" yields
    // "userName=lan&fullName=&phone=&page=2". The sort value is marked as fixed to keep its comma
    // unescaped.
    return this._url('/manage/user/getAll', [
      ['userName', userName],
      ['fullName', ''],
      ['phone', phone],
      ['page', page],
      ['size', 20],
      ['sort', fixed('createdDate,DESC')],
    ]);
  }
  deleteUsers = (): URL => this._url('/manage/user/delete-many');
  cancelTutorial = (id: number): URL => this._url(`/manage/user/cancel-tutorial/${encodePathSegment(id)}`);
  checkFirstTutorial = (): URL => this._url('/manage/user/check-tutorial-first-time');
  listQuestion = (page: number): URL =>
    this._url('/landing-page/question/find-all', [
      ['page', page],
      ['size', 20],
    ]);
  getListQuestionUser = (page: number): URL =>
    this._url('/landing-page/home/get-question', [
      ['page', page],
      ['size', 20],
      ['sort', fixed('sort,asc')],
    ]);
  listLinkVideoTutorialSetupDevice = (page: number): URL =>
    this._url('/landing-page/landing-page-product/find-by-name/PRODUCT', [
      ['name', ''],
      ['page', page],
      ['size', 20],
      ['sort', fixed('sort,desc')],
    ]);
  getLinkVideoTutorial = (page: number): URL =>
    this._url('/landing-page/home/get-product-brief', [
      ['page', page],
      ['size', 20],
      ['sort', fixed('sort,asc')],
    ]);
  getMapType = (): URL => this._url('/manage/option-set/find-option-set-key-map-optional');

  // Vehicles, groups and journeys.
  registerMotor = (): URL => this._url('/manage/transport/save');
  /**
   * The id comes from the stored vehicle and not from the caller, so the right one must be
   * selected before the call. Without a selection this throws and returns no address.
   */
  updateMotor = (): URL =>
    this._url(`/manage/transport/update/${encodePathSegment(selectedVehicle().transportId)}`);
  removeMotor = (): URL =>
    this._url(`/manage/transport/delete/${encodePathSegment(selectedVehicle().transportId)}`);
  getCurrentMotor = (): URL =>
    this._url(`/manage/transport/findById/${encodePathSegment(selectedVehicle().transportId)}`);
  /**
   * Unlike the update and delete members, this takes the id from its caller and does not check it.
   * MotorRouteServices passes an icon name, while a number is accepted too.
   */
  changeIcon = (iconType: string | number, transportId: number): URL =>
    this._url('/manage/transport/changIcon', [
      ['transportId', transportId],
      ['iconType', iconType],
    ]);
  /** Relative path for the interceptor client. */
  viewSimCodeDevice = (transportId: number): string =>
    `/manage/transport/get-info-sim-device/${encodePathSegment(transportId)}`;
  getListTransportType = (name: string): URL =>
    this._url('/manage/common/transport/getAllTypeForTransport', [['name', name]]);
  getListGroup = (name: string): URL =>
    this._url('/manage/common/getAllGroupsByUserGroupsCode', [['name', name]]);
  /**
   * The code is escaped as a single path segment: "G/1" becomes "G%2F1". A raw slash would split
   * it in two and change the route.
   */
  getListUser = (groupCode: string): URL =>
    this._url(`/manage/groups/get-user/${encodePathSegment(groupCode)}`);
  listMotor(page: number, regNo: string, size: number): URL {
    // The group code is taken from the stored user at each call, so user information must have
    // been saved before the list is requested.
    return this._url('/monitor/reviewtransport/getMonitorTransport', [
      ['state', fixed('0123456')],
      ['gCode', new CacheHelper().getUserInfo().groupsCode],
      ['regNo', regNo],
      ['size', size],
      ['page', page],
    ]);
  }
  /**
   * The end date comes before the start date in the parameters, but the query writes the start
   * first. Both are strings, so a swap compiles and silently reverses the period.
   */
  getListJourney = (endDate: string, startDate: string, transportId: number): URL =>
    this._url('/monitor/reviewtransport/review-transport', [
      ['transportId', transportId],
      ['startDate', startDate],
      ['endDate', endDate],
    ]);

  // Device commands, device information and recharge.
  restartDevice = (): URL => this._url('/manage/command-device/restart-device');
  restoreFactorySettings = (): URL => this._url('/manage/command-device/format');
  /**
   * Names and paths differ in this group: this one goes to "lock-mode" and autoAntiTheft to
   * "auto-lock". Go by the path when looking for the member behind a request.
   */
  checkStatusAntiThief = (): URL => this._url('/manage/command-device/lock-mode');
  createUpdateRemote = (): URL => this._url('/manage/command-device/create-update-remote');
  viewInfoVolBatteryVin = (): URL => this._url('/manage/command-device/vol-battery-vin');
  viewInfoVolBattery = (): URL => this._url('/manage/command-device/vol-battery');
  showCurrentVersionFirmware = (): URL => this._url('/manage/command-device/current-firmware');
  updateNewFirmware = (): URL => this._url('/manage/command-device/update-firmware');
  showPasswordDevice = (): URL => this._url('/manage/command-device/get-pw');
  changePassWordDevice = (): URL => this._url('/manage/command-device/change-pw');
  changeOwner = (): URL => this._url('/manage/command-device/transfer-owner');
  lockDevice = (): URL => this._url('/manage/command-device/lock-device');
  alertMiniBattery = (): URL => this._url('/manage/command-device/boff-alert');
  alertSignalLights = (): URL => this._url('/manage/command-device/alert-signal-lights');
  autoAntiTheft = (): URL => this._url('/manage/command-device/auto-lock');
  voltageBatteryLowAndHigh = (): URL => this._url('/manage/command-device/vin-alert');
  speedAlert = (): URL => this._url('/manage/command-device/speed-alert');
  pofAlert = (): URL => this._url('/manage/command-device/pof-alert');
  vibAlert = (): URL => this._url('/manage/command-device/vib-alert');
  lockUnLockUnAuthorized = (): URL => this._url('/manage/command-device/lock-unlock-unauthorized');
  /**
   * The warning code is the first argument but the second parameter in the query: ("SPEED", "DV
   * 01") gives "deviceCode=DV%2001&code=SPEED".
   */
  getStatusWarning = (code: string, deviceCode: string): URL =>
    this._url('/manage/command-device/get-all-code-by-code', [
      ['deviceCode', deviceCode],
      ['code', code],
    ]);
  /** Complete address, as text. */
  getInfoCommandDevice = (transportId: number): string =>
    buildUrl(this._base, `/manage/command-device/get-info-device-x27/${encodePathSegment(transportId)}`);
  /**
   * The address names no vehicle; MotorRouteServices sends the transport id and device code in the
   * request body.
   */
  statusLockDevice = (): URL => this._url('/manage/device/getStatus');
  /** Complete address, as text. */
  getInfoDevice = (transportId: number): string =>
    buildUrl(this._base, `/manage/device/get-info-device-by-transport-id/${encodePathSegment(transportId)}`);
  checkPermissionControl = (transportId: number): URL =>
    this._url(`/manage/app-info/check-role-control/${encodePathSegment(transportId)}`);
  /** Complete address, as text. */
  getInfoSimDevice = (phone: string): string =>
    buildUrl(this._base, `/manage/app-info/get-account-info-by-phone/${encodePathSegment(phone)}`);
  rechargeByScratchCard = (): URL => this._url('/manage/charging/process');

  // Notifications.
  saveFCMToken = (): URL => this._url('/notification/app-token');
  clearFCMToken = (): URL => this._url('/notification/app-token/clean');
  numOfUnreadNotification = (): URL => this._url('/notification/notification/get-amount-notification');
  listNotification(
    content: string,
    endDate: string,
    page: number,
    startDate: string,
    type: string | number,
  ): URL {
    // Pages hold 10 entries here against 20 in the user list, so page numbers don't carry over.
    // The search text is escaped, which keeps an ampersand typed by the user inside the content
    // value.
    return this._url('/notification/notification/getAll', [
      ['type', type],
      ['startDate', startDate],
      ['endDate', endDate],
      ['page', page],
      ['size', 10],
      ['content', content],
      ['sort', fixed('createdDate,DESC')],
    ]);
  }
  detailNotification = (id: number): URL =>
    this._url(`/notification/notification/get-by-id/${encodePathSegment(id)}`);
  readAllNotification = (): URL => this._url('/notification/notification/set-amount-notification');
  removeNotification = (id: number): URL =>
    this._url(`/notification/notification/delete/${encodePathSegment(id)}`);

  // Safe zones and areas.
  saveAre = (): URL => this._url('/manage/scope-management/create');
  getSafeZone = (registerNo: string): URL =>
    this._url('/manage/scope-management/get-scope-current', [['registerNo', registerNo]]);
  getSafeZoneLast = (registerNo: string, type: string | number): URL =>
    this._url('/manage/scope-management/search-by-condition', [
      ['registerNo', registerNo],
      ['type', type],
    ]);
  /**
   * The plate comes from the stored vehicle, whereas the two members above take it as an argument.
   * The check for a selection looks at the id.
   */
  getOnOffAlertSafeZone = (): URL =>
    this._url(`/manage/scope-management/on-off-alert/${encodePathSegment(selectedVehicle().regNo)}`);
  viewMap = (): URL => this._url('/manage/area/get-coorfinate-by-area-name');
  /**
   * A numeric 0 is written and not treated as missing, so parent 0 gives "parentId=0".
   */
  getListArea = (name: string, parentId: string | number, type: string | number): URL =>
    this._url('/manage/home/get-list-area', [
      ['name', name],
      ['parentId', parentId],
      ['type', type],
    ]);

  // Map services (not under the backend).
  getLocationByPlaceID = (placeId: string): string =>
    buildUrl(buildSettings.qxMapHost, '/gateway/placeapi/v2/place-api/details', [
      ['place_id', placeId],
      ['fields', ''],
      ['key', mapKeys().qxMapKey],
    ]);
  /**
   * The coordinate pair is one value whose comma stays unescaped, and whole numbers gain a
   * decimal: 21 and 105 give "pt=21.0,105.0".
   */
  getAddressByLatLngQX = (lat: number, lng: number): string =>
    buildUrl(buildSettings.qxMapHost, '/gateway/placeapi/v2-old/place-api/QXMapService/geoprocessing', [
      ['f', fixed('getaddr')],
      ['pt', new LatLngValue(lat, lng)],
      ['k', mapKeys().qxMapKey],
    ]);
  suggestPlaceQX = (text: string): URL =>
    new URL(
      buildUrl(buildSettings.qxMapHost, '/gateway/placeapi/v2/place-api/autocomplete', [
        ['input', text],
        ['origin', ''],
        ['key', mapKeys().qxMapKey],
      ]),
    );
  getAddressByLatLng = (lat: number, lng: number): string =>
    buildUrl(buildSettings.googleMapHost, '/maps/api/geocode/json', [
      ['latlng', new LatLngValue(lat, lng)],
      ['key', mapKeys().googleMapKey],
    ]);
  /**
   * The fixed values are written as they stand, which keeps the colon in "country:vn"; the typed
   * text is escaped.
   */
  suggestPlace = (text: string): URL =>
    new URL(
      buildUrl(buildSettings.googleMapHost, '/maps/api/place/textsearch/json', [
        ['query', text],
        ['types', fixed('address')],
        ['language', fixed('lang')],
        ['components', fixed('country:vn')],
        ['key', mapKeys().googleMapKey],
      ]),
    );
}
