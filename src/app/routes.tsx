import { lazy } from 'react';
// The first page is drawn at once: a lazily loaded one would cost a round trip and a hold-back.
import SplashScreen, { loadLoginScreen } from '../features/auth/splash-screen';
import { LazyRouteTourHost, loadRouteTourHost } from '../ui/tour/lazy-route-tour-host';
import type { RoutePage } from '../core/navigation/route-page';
import { navigation } from '../core/navigation/my-routes';
import { HOME_PAGE_NAME, type RouteName } from '../core/navigation/route-names';
import { ROUTE_TOUR_SETTINGS, type RouteTour } from '../core/navigation/tour-settings';
import type { Binding, BindingLoader } from '../core/navigation/binding';
import { loadFleetMap, loadHomeStartCode } from '../features/home/home-layout';

// Each screen is its own chunk, loaded when its page is first shown.
const LoginScreen = lazy(() => import('../features/auth/login-screen'));
const ForgotPassScreen = lazy(() => import('../features/auth/forgot-pass-screen'));
const loadHomeScreen = () => import('../features/home/home-screen');
const HomeScreen = lazy(loadHomeScreen);
/**
 * The splash fetches the home page's code, with its tour host's and the code of what the home
 * will show first, while the logo shows.
 */
const loadHome = () => Promise.all([loadHomeScreen(), loadRouteTourHost(), loadHomeStartCode()]);
const MotorRouteScreen = lazy(() => import('../features/home/motor-route-screen'));
const DeviceConfigsScreen = lazy(() => import('../features/device/device-configs-screen'));
const ActiveDeviceScreen = lazy(() => import('../features/device/active-device-screen'));
const ChangePasswordDeviceScreen = lazy(() => import('../features/device/change-password-device-screen'));
const WarningSettingScreen = lazy(() => import('../features/device/warning-setting-screen'));
const WarningUnlockMotorScreen = lazy(() => import('../features/device/warning-unlock-motor-screen'));
const WarningShakeScreen = lazy(() => import('../features/device/warning-shake-screen'));
const WarningOutOfRangeScreen = lazy(() => import('../features/device/warning-out-of-range-screen'));
const WarningOverSpeedScreen = lazy(() => import('../features/device/warning-over-speed-screen'));
const WarningDisconnectLowBatteryScreen = lazy(
  () => import('../features/device/warning-disconnect-low-battery-screen'),
);
const VoltageBatteryScreen = lazy(() => import('../features/device/voltage-battery-screen'));
const VoltageMiniBatteryScreen = lazy(() => import('../features/device/voltage-mini-battery-screen'));
const WarningAutoAntiTheftScreen = lazy(() => import('../features/device/warning-auto-anti-theft-screen'));
const WarningFlashingLightsScreen = lazy(() => import('../features/device/warning-flashing-lights-screen'));
const ChangeOwnerScreen = lazy(() => import('../features/device/change-owner-screen'));
const RechargeScreen = lazy(() => import('../features/device/recharge-screen'));
const JourneyScreen = lazy(() => import('../features/journey/journey-screen'));
const ViewJourneyScreen = lazy(() => import('../features/journey/view-journey-screen'));
const NotificationScreen = lazy(() => import('../features/home/notification-screen'));
const DetailNotificationScreen = lazy(() => import('../features/home/detail-notification-screen'));
const ViewGuideScreen = lazy(() => import('../features/auth/view-guide-screen'));
const ListQuestionScreen = lazy(() => import('../features/auth/list-question-screen'));
const ChangeIconScreen = lazy(() => import('../features/device/change-icon-screen'));
const FindRoadScreen = lazy(() => import('../features/journey/find-road-screen'));
const SafeZoneScreen = lazy(() => import('../features/safe-zone/safe-zone-screen'));
const AdministrativeDivisionScreen = lazy(
  () => import('../features/safe-zone/administrative-division-screen'),
);
const ZoneMakerScreen = lazy(() => import('../features/safe-zone/zone-maker-screen'));
const ZoneCircleScreen = lazy(() => import('../features/safe-zone/zone-circle-screen'));
const VideoTutorialScreen = lazy(() => import('../features/auth/video-tutorial-screen'));
const RegisterScreen = lazy(() => import('../features/auth/register-screen'));
const SearchNotificationScreen = lazy(() => import('../features/home/search-notification-screen'));
const ViewMapAdministrativeDivisionScreen = lazy(
  () => import('../features/safe-zone/view-map-administrative-division-screen'),
);
const RegisterMotorScreen = lazy(() => import('../features/device/register-motor-screen'));
const MotorConfigScreen = lazy(() => import('../features/device/motor-config-screen'));
const LocatorScreen = lazy(() => import('../features/journey/locator-screen'));
const DeviceInfoScreen = lazy(() => import('../features/device/device-info-screen'));
const MotorMonitoringScreen = lazy(loadFleetMap);
const UpdateAccountScreen = lazy(() => import('../features/auth/update-account-screen'));
const AccountInfoScreen = lazy(() => import('../features/auth/account-info-screen'));
const ManageAccountScreen = lazy(() => import('../features/auth/manage-account-screen'));
const SimDeviceScreen = lazy(() => import('../features/device/sim-device-screen'));

/** The tour host of "/home" (and of the home page that the splash shows in place). */
export const homeTour: RouteTour = {
  settings: ROUTE_TOUR_SETTINGS,
  owner: { load: async () => (await import('../features/home/home-controller')).HomeController },
};
export const motorRouteTour: RouteTour = {
  settings: ROUTE_TOUR_SETTINGS,
  owner: { load: async () => (await import('../features/home/motor-route-controller')).MotorRouteController },
};
/** The vehicle form's tour scrolls each highlighted control into view. */
export const registerMotorTour: RouteTour = {
  settings: { ...ROUTE_TOUR_SETTINGS, autoScroll: true },
  owner: {
    load: async () => (await import('../features/device/register-motor-controller')).RegisterMotorController,
  },
};

/** A route's binding loaded with its screen, so the route table holds none of its controller's code. */
function bindingFrom<M>(load: () => Promise<M>, make: (loaded: M) => Binding): BindingLoader {
  return { load: async () => make(await load()) };
}

function page(
  name: RouteName,
  build: RoutePage['build'],
  extra: Omit<RoutePage, 'name' | 'build'> = {},
): RoutePage {
  return { name, build, ...extra };
}

/** The logged-in start that the splash shows in place: the home page in the tour host "/home" also has. */
function homeInTour() {
  return (
    <LazyRouteTourHost route="/home" tour={homeTour}>
      <HomeScreen />
    </LazyRouteTourHost>
  );
}

/**
 * Starts fetching the code of the page the splash will show (the login form, or home with a
 * stored login) as soon as the stored login is known, before the root view is drawn: on a slow
 * network it then arrives within the splash's second.
 */
export function prefetchFirstPage(loggedIn: boolean): void {
  const first = loggedIn ? loadHome() : loadLoginScreen();
  first.catch(() => undefined); // the splash reports a failed load when it asks again
}

/** The root view's home page: the splash screen, below "/splash" at start. */
export function homePage(): RoutePage {
  return { name: HOME_PAGE_NAME, build: () => <SplashScreen home={homeInTour} loadHome={loadHome} /> };
}

/** The 45 named pages, in order, newly made at each call. */
export function routes(): RoutePage[] {
  return [
    page('/splash', () => <SplashScreen home={homeInTour} loadHome={loadHome} />),
    page('/login', () => <LoginScreen />),
    page('/forgotPass', () => <ForgotPassScreen />),
    page('/home', () => <HomeScreen />, { tour: homeTour }),
    page('/motorRoute', () => <MotorRouteScreen />, { tour: motorRouteTour }),
    page('/deviceConfig', () => <DeviceConfigsScreen />),
    page('/activeDevice', () => <ActiveDeviceScreen />),
    page('/changePasswordDevice', () => <ChangePasswordDeviceScreen />),
    page('/warningSetting', () => <WarningSettingScreen />),
    page('/warningUnlock', () => <WarningUnlockMotorScreen />),
    page('/warningShake', () => <WarningShakeScreen />),
    page('/warningOurOfRange', () => <WarningOutOfRangeScreen />),
    page('/warningOverSpeed', () => <WarningOverSpeedScreen />),
    page('/warningDisconnectOrLowBattery', () => <WarningDisconnectLowBatteryScreen />),
    page('/voltageBattery', () => <VoltageBatteryScreen />),
    page('/voltageMiniBattery', () => <VoltageMiniBatteryScreen />),
    page('/autoAntiTheft', () => <WarningAutoAntiTheftScreen />),
    page('/flashingLights', () => <WarningFlashingLightsScreen />),
    page('/changeOwner', () => <ChangeOwnerScreen />),
    page('/recharge', () => <RechargeScreen />),
    page('/journey', () => <JourneyScreen />),
    page('/viewJourney', () => <ViewJourneyScreen />),
    page('/notification', () => <NotificationScreen />),
    page('/detailNotification', (id) => <DetailNotificationScreen id={id as number} />),
    page('/viewGuide', () => <ViewGuideScreen />),
    page('/listQuestion', () => <ListQuestionScreen />),
    page('/changeIcon', () => <ChangeIconScreen />),
    page('/findRoad', () => <FindRoadScreen />),
    page('/safeZone', () => <SafeZoneScreen />),
    page('/administrativeDivision', () => <AdministrativeDivisionScreen />),
    page('/zoneMaker', () => <ZoneMakerScreen />),
    page('/zoneCircle', () => <ZoneCircleScreen />),
    page('/videoTutorialScreen', () => <VideoTutorialScreen />),
    page('/register', () => <RegisterScreen />),
    page('/searchNotification', () => <SearchNotificationScreen />),
    page('/viewMapAdministrativeDivisionScreen', () => <ViewMapAdministrativeDivisionScreen />),
    page('/registerMotor', () => <RegisterMotorScreen />, { tour: registerMotorTour }),
    page('/motorConfig', () => <MotorConfigScreen />),
    page('/locator', () => <LocatorScreen />),
    page('/infoDevice', () => <DeviceInfoScreen />, {
      binding: bindingFrom(
        () => import('../features/device/device-info-binding'),
        (loaded) => new loaded.DeviceInfoBinding(),
      ),
    }),
    page('/motorMonitoring', () => <MotorMonitoringScreen />),
    page('/updateAccount', () => <UpdateAccountScreen />, {
      binding: bindingFrom(
        () => import('../features/auth/update-account-binding'),
        (loaded) => new loaded.UpdateAccountBinding(),
      ),
    }),
    page('/infoAccount', () => <AccountInfoScreen />, {
      binding: bindingFrom(
        () => import('../features/auth/account-info-binding'),
        (loaded) => new loaded.AccountInfoBinding(),
      ),
    }),
    page('/manageAccount', () => <ManageAccountScreen />, {
      binding: bindingFrom(
        () => import('../features/auth/manage-account-binding'),
        (loaded) => new loaded.ManageAccountBinding(),
      ),
    }),
    page('/simDevice', () => <SimDeviceScreen />),
  ];
}

/** Puts the route table into the application's page stack; done once before the root view starts. */
export function installRoutes(): void {
  navigation.install(routes(), homePage());
}
