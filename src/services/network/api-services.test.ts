// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '../../core/config/environment-config';
import { buildSettings } from '../../core/config/build-settings';
import { CacheHelper } from '../cache/cache-helper';
import { registry } from '../../core/registry/registry';
import { MotorModel } from '../../model/motor-model';
import { UserInfoModel } from '../../model/user-info-model';
import { MapService } from '../map/map-service';
import { ApiServices } from './api-services';
import { formatReal } from './url-builder';

/**
 * The expected addresses start from the same build settings as the code, so the table holds for
 * whichever hosts are configured. Only the "/Rovanta" part is written out here, which means the
 * base URL set up by initConfig must be the backend host followed by exactly that path.
 */
const B = `${buildSettings.backendHost}/Rovanta`;
const QX = buildSettings.qxMapHost;
const G = buildSettings.googleMapHost;

// This hook runs before the first test but after the describe bodies have been collected. It puts
// in place what the catalogue looks up at call time: the configuration, the map keys, the refresh
// token, the selected vehicle and the user's group code.
beforeAll(async () => {
  // Configuration comes before the first ApiServices object is built, because one of that class's
  // fields reads the base URL during construction.
  new EnvironmentConfig().initConfig();
  // The keys differ from each other so that an address built with the wrong one fails its
  // comparison: the QX rows expect QX-KEY, the Google rows G-KEY, and no row expects the third.
  registry.put(MapService, new MapService('G-KEY', 'QX-KEY', 'GOONG-KEY'), { permanent: true });
  const cache = new CacheHelper();
  // The slash, plus, blank and equals sign all need escaping in a query, so the row for this token
  // expects "rt%2F%2B%20%3D1". An unescaped plus could be read back as a blank by a form decoder.
  await cache.saveRefreshToken('rt/+ =1');
  // Id 77 is what the update, delete and findById rows expect in their paths, although those
  // members take no argument. The plate does the same for the on-off-alert row, where its dash and
  // dot stay as they are.
  await cache.saveMotorModel(Object.assign(new MotorModel(), { transportId: 77, regNo: '29B1-123.45' }));
  // The group code feeds the listMotor row as "NH%C3%93M%201%262": the accented letter becomes its
  // two UTF-8 bytes and the ampersand is escaped. Left raw, the ampersand would end the value
  // after "NHÓM 1" and start a new parameter.
  cache.saveUserInfo(Object.assign(new UserInfoModel(), { userId: 5, groupsCode: 'NHÓM 1&2' }));
});

describe('endpoint catalogue', () => {
  // This is a function and not a shared object because the describe body runs during collection,
  // before beforeAll has set up the configuration. Building the catalogue here directly would read
  // the base URL too early.
  const api = () => new ApiServices();
  // A row holds the test title, a function that builds the address, and the complete expected
  // text. The builder is wrapped so that it runs inside the test, after the setup. Comparing whole
  // addresses also pins the order of the parameters, the ones sent empty such as "fullName=", and
  // which characters stay unescaped, such as the comma in "createdDate,DESC" against the "%3A" in
  // "p%3A1".
  const cases: [string, () => string | URL, string][] = [
    [
      'authLogin',
      () => api().authLogin('a b', 'ff00', 's/1', 'Nguyễn+An'),
      `${B}/oauth/token?grant_type=password&username=Nguy%E1%BB%85n%2BAn&password=ff00&captcha=a%20b&sessionId=s%2F1&isMobile=true`,
    ],
    [
      'authLoginWithRefreshToken',
      () => api().authLoginWithRefreshToken(),
      `${B}/oauth/token?grant_type=refresh_token&refresh_token=rt%2F%2B%20%3D1`,
    ],
    ['userInfo', () => api().userInfo(), `${B}/manage/account/info`],
    ['logOut', () => api().logOut(), `${B}/manage/account/logout`],
    ['captcha', () => api().captcha(), `${B}/manage/account/captcha`],
    ['sendOTP', () => api().sendOTP('0912 345 678'), `${B}/manage/account/send-otp?phone=0912%20345%20678`],
    [
      'checkUsername',
      () => api().checkUsername('an#1'),
      `${B}/manage/account/check-username?userName=an%231`,
    ],
    ['checkPhone', () => api().checkPhone('0912'), `${B}/manage/account/check-phone?phone=0912`],
    ['checkEmail', () => api().checkEmail('a+b@x.vn'), `${B}/manage/account/check-email?email=a%2Bb%40x.vn`],
    [
      'checkGroup follow 1',
      () => api().checkGroup(1, '0912', 'ug'),
      `${B}/manage/account/check-group?follow=1&uGrouping=ug`,
    ],
    [
      'checkGroup follow 0',
      () => api().checkGroup(0, '0912', 'ug'),
      `${B}/manage/account/check-group?follow=0&phoneGrouping=0912`,
    ],
    ['createAccount', () => api().createAccount(), `${B}/manage/account/create`],
    ['forgotPassword', () => api().forgotPassword(), `${B}/manage/account/forget-password`],
    ['changePassword', () => api().changePassword(), `${B}/manage/account/change-password`],
    ['updateAccount', () => api().updateAccount(), `${B}/manage/user/edit`],
    ['userInfoByID', () => api().userInfoByID(12), `${B}/manage/user/get-by-id/12`],
    [
      'listUser',
      () => api().listUser(2, '', 'lan'),
      `${B}/manage/user/getAll?userName=lan&fullName=&phone=&page=2&size=20&sort=createdDate,DESC`,
    ],
    ['deleteUsers', () => api().deleteUsers(), `${B}/manage/user/delete-many`],
    ['cancelTutorial', () => api().cancelTutorial(3), `${B}/manage/user/cancel-tutorial/3`],
    ['checkFirstTutorial', () => api().checkFirstTutorial(), `${B}/manage/user/check-tutorial-first-time`],
    ['listQuestion', () => api().listQuestion(0), `${B}/landing-page/question/find-all?page=0&size=20`],
    [
      'getListQuestionUser',
      () => api().getListQuestionUser(1),
      `${B}/landing-page/home/get-question?page=1&size=20&sort=sort,asc`,
    ],
    [
      'listLinkVideoTutorialSetupDevice',
      () => api().listLinkVideoTutorialSetupDevice(0),
      `${B}/landing-page/landing-page-product/find-by-name/PRODUCT?name=&page=0&size=20&sort=sort,desc`,
    ],
    [
      'getLinkVideoTutorial',
      () => api().getLinkVideoTutorial(0),
      `${B}/landing-page/home/get-product-brief?page=0&size=20&sort=sort,asc`,
    ],
    ['getMapType', () => api().getMapType(), `${B}/manage/option-set/find-option-set-key-map-optional`],
    ['registerMotor', () => api().registerMotor(), `${B}/manage/transport/save`],
    ['updateMotor', () => api().updateMotor(), `${B}/manage/transport/update/77`],
    ['removeMotor', () => api().removeMotor(), `${B}/manage/transport/delete/77`],
    ['getCurrentMotor', () => api().getCurrentMotor(), `${B}/manage/transport/findById/77`],
    [
      'changeIcon',
      () => api().changeIcon(3, 77),
      `${B}/manage/transport/changIcon?transportId=77&iconType=3`,
    ],
    ['viewSimCodeDevice', () => api().viewSimCodeDevice(77), '/manage/transport/get-info-sim-device/77'],
    [
      'getListTransportType',
      () => api().getListTransportType('xe máy'),
      `${B}/manage/common/transport/getAllTypeForTransport?name=xe%20m%C3%A1y`,
    ],
    ['getListGroup', () => api().getListGroup(''), `${B}/manage/common/getAllGroupsByUserGroupsCode?name=`],
    ['getListUser', () => api().getListUser('G/1'), `${B}/manage/groups/get-user/G%2F1`],
    [
      'listMotor',
      () => api().listMotor(0, '', 10),
      `${B}/monitor/reviewtransport/getMonitorTransport?state=0123456&gCode=NH%C3%93M%201%262&regNo=&size=10&page=0`,
    ],
    [
      'getListJourney',
      () => api().getListJourney('2026-12-21 07:00', '2026-12-20 07:00', 77),
      `${B}/monitor/reviewtransport/review-transport?transportId=77&startDate=2026-12-20%2007%3A00&endDate=2026-12-21%2007%3A00`,
    ],
    ['restartDevice', () => api().restartDevice(), `${B}/manage/command-device/restart-device`],
    ['restoreFactorySettings', () => api().restoreFactorySettings(), `${B}/manage/command-device/format`],
    ['checkStatusAntiThief', () => api().checkStatusAntiThief(), `${B}/manage/command-device/lock-mode`],
    [
      'createUpdateRemote',
      () => api().createUpdateRemote(),
      `${B}/manage/command-device/create-update-remote`,
    ],
    [
      'viewInfoVolBatteryVin',
      () => api().viewInfoVolBatteryVin(),
      `${B}/manage/command-device/vol-battery-vin`,
    ],
    ['viewInfoVolBattery', () => api().viewInfoVolBattery(), `${B}/manage/command-device/vol-battery`],
    [
      'showCurrentVersionFirmware',
      () => api().showCurrentVersionFirmware(),
      `${B}/manage/command-device/current-firmware`,
    ],
    ['updateNewFirmware', () => api().updateNewFirmware(), `${B}/manage/command-device/update-firmware`],
    ['showPasswordDevice', () => api().showPasswordDevice(), `${B}/manage/command-device/get-pw`],
    ['changePassWordDevice', () => api().changePassWordDevice(), `${B}/manage/command-device/change-pw`],
    ['changeOwner', () => api().changeOwner(), `${B}/manage/command-device/transfer-owner`],
    ['lockDevice', () => api().lockDevice(), `${B}/manage/command-device/lock-device`],
    ['alertMiniBattery', () => api().alertMiniBattery(), `${B}/manage/command-device/boff-alert`],
    ['alertSignalLights', () => api().alertSignalLights(), `${B}/manage/command-device/alert-signal-lights`],
    ['autoAntiTheft', () => api().autoAntiTheft(), `${B}/manage/command-device/auto-lock`],
    [
      'voltageBatteryLowAndHigh',
      () => api().voltageBatteryLowAndHigh(),
      `${B}/manage/command-device/vin-alert`,
    ],
    ['speedAlert', () => api().speedAlert(), `${B}/manage/command-device/speed-alert`],
    ['pofAlert', () => api().pofAlert(), `${B}/manage/command-device/pof-alert`],
    ['vibAlert', () => api().vibAlert(), `${B}/manage/command-device/vib-alert`],
    [
      'lockUnLockUnAuthorized',
      () => api().lockUnLockUnAuthorized(),
      `${B}/manage/command-device/lock-unlock-unauthorized`,
    ],
    [
      'getStatusWarning',
      () => api().getStatusWarning('SPEED', 'DV 01'),
      `${B}/manage/command-device/get-all-code-by-code?deviceCode=DV%2001&code=SPEED`,
    ],
    [
      'getInfoCommandDevice',
      () => api().getInfoCommandDevice(77),
      `${B}/manage/command-device/get-info-device-x27/77`,
    ],
    ['statusLockDevice', () => api().statusLockDevice(), `${B}/manage/device/getStatus`],
    ['getInfoDevice', () => api().getInfoDevice(77), `${B}/manage/device/get-info-device-by-transport-id/77`],
    [
      'checkPermissionControl',
      () => api().checkPermissionControl(77),
      `${B}/manage/app-info/check-role-control/77`,
    ],
    [
      'getInfoSimDevice',
      () => api().getInfoSimDevice('+84912'),
      `${B}/manage/app-info/get-account-info-by-phone/%2B84912`,
    ],
    ['rechargeByScratchCard', () => api().rechargeByScratchCard(), `${B}/manage/charging/process`],
    ['saveFCMToken', () => api().saveFCMToken(), `${B}/notification/app-token`],
    ['clearFCMToken', () => api().clearFCMToken(), `${B}/notification/app-token/clean`],
    [
      'numOfUnreadNotification',
      () => api().numOfUnreadNotification(),
      `${B}/notification/notification/get-amount-notification`,
    ],
    [
      'listNotification',
      () => api().listNotification('mất điện & rung', '2026-12-21', 0, '2026-12-01', 2),
      `${B}/notification/notification/getAll?type=2&startDate=2026-12-01&endDate=2026-12-21&page=0&size=10&content=m%E1%BA%A5t%20%C4%91i%E1%BB%87n%20%26%20rung&sort=createdDate,DESC`,
    ],
    ['detailNotification', () => api().detailNotification(9), `${B}/notification/notification/get-by-id/9`],
    [
      'readAllNotification',
      () => api().readAllNotification(),
      `${B}/notification/notification/set-amount-notification`,
    ],
    ['removeNotification', () => api().removeNotification(9), `${B}/notification/notification/delete/9`],
    ['saveAre', () => api().saveAre(), `${B}/manage/scope-management/create`],
    [
      'getSafeZone',
      () => api().getSafeZone('29B1-123.45'),
      `${B}/manage/scope-management/get-scope-current?registerNo=29B1-123.45`,
    ],
    [
      'getSafeZoneLast',
      () => api().getSafeZoneLast('29B1', 1),
      `${B}/manage/scope-management/search-by-condition?registerNo=29B1&type=1`,
    ],
    [
      'getOnOffAlertSafeZone',
      () => api().getOnOffAlertSafeZone(),
      `${B}/manage/scope-management/on-off-alert/29B1-123.45`,
    ],
    ['viewMap', () => api().viewMap(), `${B}/manage/area/get-coorfinate-by-area-name`],
    [
      'getListArea',
      () => api().getListArea('Hà Nội', 0, 1),
      `${B}/manage/home/get-list-area?name=H%C3%A0%20N%E1%BB%99i&parentId=0&type=1`,
    ],
    [
      'getLocationByPlaceID',
      () => api().getLocationByPlaceID('p:1'),
      `${QX}/gateway/placeapi/v2/place-api/details?place_id=p%3A1&fields=&key=QX-KEY`,
    ],
    [
      'getAddressByLatLngQX',
      () => api().getAddressByLatLngQX(21, 105),
      `${QX}/gateway/placeapi/v2-old/place-api/QXMapService/geoprocessing?f=getaddr&pt=21.0,105.0&k=QX-KEY`,
    ],
    [
      'suggestPlaceQX',
      () => api().suggestPlaceQX('Hồ Gươm'),
      `${QX}/gateway/placeapi/v2/place-api/autocomplete?input=H%E1%BB%93%20G%C6%B0%C6%A1m&origin=&key=QX-KEY`,
    ],
    [
      'getAddressByLatLng',
      () => api().getAddressByLatLng(21.0285, 105.8542),
      `${G}/maps/api/geocode/json?latlng=21.0285,105.8542&key=G-KEY`,
    ],
    [
      'suggestPlace',
      () => api().suggestPlace('phố Huế'),
      `${G}/maps/api/place/textsearch/json?query=ph%E1%BB%91%20Hu%E1%BA%BF&types=address&language=lang&components=country:vn&key=G-KEY`,
    ],
  ];

  // The placeholder takes only the first element of a row, so the title is the member's name.
  // Tests run in written order by default, and these rows rely on that: the tests further down
  // replace the Google key and clear the vehicle, so moving them above would break the rows that
  // expect G-KEY or 77.
  it.each(cases)('%s', (_name, make, expected) => {
    // Some members return a URL and others plain text; toString brings both to text. A URL gives
    // its serialized form, so the row also shows that parsing left the escapes unchanged.
    expect(make().toString()).toBe(expected);
  });

  it('keeps the fixed members', () => {
    // This path carries no host, unlike the two complete addresses checked next, because it is
    // relative to a client's base URL.
    expect(api().findOptionSetByKey).toBe('/manage/option-set/find-option-set-by-key/');
    expect(api().directionsQX).toBe(`${QX}/gateway/routing/v2/directions`);
    // The value is fixed when an ApiServices object is constructed and not when it is read, so it
    // matches only because initConfig ran before the first construction.
    expect(api().saveRequestMap).toBe(`${B}/manage/synthetic-request-map/save`);
    // For objects toBe compares identity, so this holds only if a second construction hands back
    // the first object. Equal contents would not be enough.
    expect(api()).toBe(new ApiServices());
  });

  it('uses a map key replaced at run time in the next address', () => {
    // The key is changed in place on the registered service, which the catalogue looks up again at
    // each call. It is not put back afterwards; the remaining tests build no Google address, so
    // they don't notice.
    registry.find(MapService).googleMapKey = 'NEW-KEY';
    // Only the end of the address matters here, hence toContain. The whole numbers 1 and 2 are
    // expected as "1.0" and "2.0".
    expect(api().getAddressByLatLng(1, 2)).toContain('latlng=1.0,2.0&key=NEW-KEY');
  });

  it('refuses the members that need a vehicle when none is selected', async () => {
    // A fresh model replaces vehicle 77 in the cache. The test depends on its transportId being
    // -1, the value the catalogue treats as no selection.
    await new CacheHelper().saveMotorModel(new MotorModel());
    // The error is thrown while the address is being built, so the call must be wrapped in a
    // function for toThrow to catch it.
    expect(() => api().updateMotor()).toThrow();
    // This member puts only the plate into its path, yet it is refused as well, because the check
    // on the id comes first.
    expect(() => api().getOnOffAlertSafeZone()).toThrow();
  });

  // Whole numbers gain ".0", fractions keep their digits and sign, and very small values are
  // written out in full. The last row matters because plain JavaScript conversion turns 0.0000001
  // into "1e-7".
  it.each([
    [21, '21.0'],
    [105.8542, '105.8542'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
  ])('writes the coordinate %s as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});
