/** The 45 named pages of the application, in the order of the route table. */
export const ROUTE_NAMES = [
  '/splash',
  '/login',
  '/forgotPass',
  '/home',
  '/motorRoute',
  '/deviceConfig',
  '/activeDevice',
  '/changePasswordDevice',
  '/warningSetting',
  '/warningUnlock',
  '/warningShake',
  '/warningOurOfRange',
  '/warningOverSpeed',
  '/warningDisconnectOrLowBattery',
  '/voltageBattery',
  '/voltageMiniBattery',
  '/autoAntiTheft',
  '/flashingLights',
  '/changeOwner',
  '/recharge',
  '/journey',
  '/viewJourney',
  '/notification',
  '/detailNotification',
  '/viewGuide',
  '/listQuestion',
  '/changeIcon',
  '/findRoad',
  '/safeZone',
  '/administrativeDivision',
  '/zoneMaker',
  '/zoneCircle',
  '/videoTutorialScreen',
  '/register',
  '/searchNotification',
  '/viewMapAdministrativeDivisionScreen',
  '/registerMotor',
  '/motorConfig',
  '/locator',
  '/infoDevice',
  '/motorMonitoring',
  '/updateAccount',
  '/infoAccount',
  '/manageAccount',
  '/simDevice',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The name the navigator gives the root view's home page, the splash screen at the bottom of the stack. */
export const HOME_PAGE_NAME = '/';

/** The route the root view opens above its home page. */
export const INITIAL_ROUTE: RouteName = '/splash';

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
