/*
 * Runs the push service against an in-memory source and notifier, with a real page stack and
 * registry joined by `registryPushTargets`. `startPush` builds such a world and starts the
 * service; a test then delivers a message or taps a notification, awaits `settle`, and reads the
 * stack, the shown notifications and the reload records. Awaiting `settle` matters because the
 * targets load controller code asynchronously, so nothing can be checked right after a delivery.
 * The service keeps its state statically, which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TargetPlatform } from '../core/config/default-firebase-options';
import { NavigationStack } from '../core/navigation/navigation-stack';
import type { RoutePage } from '../core/navigation/route-page';
import { Registry } from '../core/registry/registry';
import { expectLinearTime } from '../core/test-support/hostile-text';
import { DetailNotificationController } from '../features/home/detail-notification-controller';
import { HomeController } from '../features/home/home-controller';
import { BrowserPushSource } from '../services/push/browser-push-source';
import {
  FirebaseNotificationService,
  initNotification,
  notificationIdOf,
  type PushEnvironment,
} from '../services/push/firebase-notification-service';
import { MemoryLocalNotifier } from '../services/push/memory-local-notifier';
import { HIGH_IMPORTANCE_CHANNEL } from '../services/push/notification-settings';
import type { PushMessage } from '../services/push/push-source';
import { registryPushTargets } from './push-wiring';

/** Lets pending promise chains run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a test acts on and reads afterwards. `unreadReloads` is a function because the count keeps
 * changing after `startPush` has returned, while `detailLoads` is one array that the page's
 * controller keeps appending to.
 */
interface World {
  source: BrowserPushSource;
  local: MemoryLocalNotifier;
  navigation: NavigationStack;
  registry: Registry;
  home: HomeController | undefined;
  unreadReloads: () => number;
  detailLoads: Array<number | undefined>;
}

/**
 * A small app: "/notification" and "/detailNotification" pages, the latter
 * registering its controller while it is shown, as its route binding does.
 */
async function startPush(platform: TargetPlatform, { withHome = true } = {}): Promise<World> {
  // The page stack, the binding and the push targets must share this one registry: a controller
  // registered by the shown page is then the one a later message finds.
  const registry = new Registry();
  const detailLoads: Array<number | undefined> = [];
  const page = (name: string, binding?: RoutePage['binding']): RoutePage => ({
    name,
    build: () => null,
    binding,
  });
  const navigation = new NavigationStack(
    [
      page('/notification'),
      page('/detailNotification', {
        // Replaces the load with a recorder, so an entry in `detailLoads` means the service
        // reloaded a page already on show. Opening the page passes the id as a route argument and
        // adds no entry.
        dependencies: () => {
          const controller = new DetailNotificationController(0);
          vi.spyOn(controller, 'getDetailNotification').mockImplementation(async ({ id } = {}) => {
            detailLoads.push(id);
          });
          registry.put(DetailNotificationController, controller);
        },
      }),
    ],
    page('/'),
    registry,
  );
  let reloads = 0;
  let home: HomeController | undefined;
  // Without this registration `homeController` finds nothing, which stands for a message arriving
  // before the home screen exists.
  if (withHome) {
    home = registry.put(HomeController, new HomeController());
    vi.spyOn(home, 'getNumOfUnreadNotification').mockImplementation(async () => {
      reloads += 1;
    });
  }
  const source = new BrowserPushSource();
  const local = new MemoryLocalNotifier();
  // The stack and registry are passed explicitly because `registryPushTargets` otherwise falls
  // back to the application-wide ones, and tests would then share pages and controllers.
  const environment: PushEnvironment = {
    platform,
    source,
    local,
    targets: registryPushTargets(navigation, registry),
  };
  await initNotification(environment);
  return { source, local, navigation, registry, home, unreadReloads: () => reloads, detailLoads };
}

/**
 * The `notification` part is what makes a foreground message count; one with `data` alone is
 * neither shown nor counted.
 */
const withNotification = (data: Record<string, unknown>): PushMessage => ({
  data,
  notification: { title: 'Cảnh báo rung', body: 'Xe 29A-123.45 bị rung' },
});

beforeEach(() => FirebaseNotificationService.reset());
afterEach(() => vi.restoreAllMocks());

describe('set-up', () => {
  it('creates the high-importance channel on Android only, with its settings', async () => {
    const android = await startPush('android');
    expect(android.local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        groupId: null,
        vibrationPattern: null,
        ledColor: null,
      },
    ]);
    // `beforeEach` does not run between two starts inside one test, so the state left by the
    // Android start is cleared by hand before the iOS one.
    FirebaseNotificationService.reset();
    const ios = await startPush('ios');
    expect(ios.local.channels).toEqual([]);
    expect(ios.source.permissionRequests).toBe(1);
  });

  it('keeps the empty token in the browser and starts up with the default environment', async () => {
    // Called without an environment, the service picks its own, and the resulting instance is
    // checked to use the browser source.
    await expect(initNotification()).resolves.toBeUndefined();
    expect(FirebaseNotificationService.fcmToken).toBe('');
    expect(FirebaseNotificationService.instance?.environment.source).toBeInstanceOf(BrowserPushSource);
  });

  it('stores the token the push service gives', async () => {
    const source = new BrowserPushSource();
    vi.spyOn(source, 'getToken').mockResolvedValue('token-of-this-phone');
    const navigation = new NavigationStack([], { name: '/', build: () => null }, new Registry());
    await initNotification({
      platform: 'android',
      source,
      local: new MemoryLocalNotifier(),
      targets: registryPushTargets(navigation, new Registry()),
    });
    expect(FirebaseNotificationService.fcmToken).toBe('token-of-this-phone');
  });

  // Both the permission request and the token request reject here, yet start-up must resolve. The
  // message delivered afterwards shows that listening does not depend on either having succeeded.
  it('goes on with the empty token when the push service fails, and still listens', async () => {
    const source = new BrowserPushSource();
    vi.spyOn(source, 'requestPermission').mockRejectedValue(new Error('denied'));
    vi.spyOn(source, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    const local = new MemoryLocalNotifier();
    const registry = new Registry();
    const navigation = new NavigationStack([], { name: '/', build: () => null }, registry);
    await expect(
      initNotification({
        platform: 'android',
        source,
        local,
        targets: registryPushTargets(navigation, registry),
      }),
    ).resolves.toBeUndefined();
    expect(FirebaseNotificationService.fcmToken).toBe('');
    source.deliver(withNotification({}));
    await settle();
    expect(local.shown).toHaveLength(1);
  });

  // On Linux even the permission request is left out, hence the count of 0, while start-up still
  // resolves.
  it('skips the push set-up on a desktop system and goes on', async () => {
    const source = new BrowserPushSource();
    const registry = new Registry();
    const navigation = new NavigationStack([], { name: '/', build: () => null }, registry);
    await initNotification({
      platform: 'linux',
      source,
      local: new MemoryLocalNotifier(),
      targets: registryPushTargets(navigation, registry),
    });
    expect(FirebaseNotificationService.fcmToken).toBe('');
    expect(source.permissionRequests).toBe(0);
  });
});

describe('a message in the foreground', () => {
  // `shown` counts local notifications and `reloads` counts refreshes of the home screen's unread
  // number. The two vary independently: iOS gives 0 and 1, a missing home screen gives 1 and 0.
  const rows: Array<{
    name: string;
    platform: TargetPlatform;
    message: PushMessage;
    withHome: boolean;
    shown: number;
    reloads: number;
  }> = [
    {
      name: 'on Android: shown and counted',
      platform: 'android',
      message: withNotification({ screen: '/detailNotification', id: '7' }),
      withHome: true,
      shown: 1,
      reloads: 1,
    },
    {
      name: 'on iOS: the system shows it; counted',
      platform: 'ios',
      message: withNotification({ id: '7' }),
      withHome: true,
      shown: 0,
      reloads: 1,
    },
    {
      name: 'data-only: nothing',
      platform: 'android',
      message: { data: { screen: '/detailNotification', id: '7' } },
      withHome: true,
      shown: 0,
      reloads: 0,
    },
    {
      name: 'before the home screen exists: shown, nothing to reload',
      platform: 'android',
      message: withNotification({ id: '7' }),
      withHome: false,
      shown: 1,
      reloads: 0,
    },
  ];

  it.each(rows)('$name', async ({ platform, message, withHome, shown, reloads }) => {
    const world = await startPush(platform, { withHome });
    world.source.deliver(message);
    await settle();
    expect(world.local.shown).toHaveLength(shown);
    expect(world.unreadReloads()).toBe(reloads);
    // Arrival alone must not navigate. The first row carries a valid screen and id, and the stack
    // still holds only the root page; opening is left to a tap.
    expect(world.navigation.routeNames).toEqual(['/']);
  });

  it('shows the title, body and data as payload on the channel, each with its own id', async () => {
    const world = await startPush('android');
    world.source.deliver(withNotification({ screen: '/detailNotification', id: '7' }));
    // An empty `notification` object still counts as a notification, unlike an absent one: it is
    // shown with an empty title and body, and its empty data becomes the payload `{}`.
    world.source.deliver({ data: {}, notification: {} });
    await settle();
    const [first, second] = world.local.shown;
    expect(first).toMatchObject({ title: 'Cảnh báo rung', body: 'Xe 29A-123.45 bị rung' });
    expect(JSON.parse(first!.payload)).toEqual({ screen: '/detailNotification', id: '7' });
    expect(first!.details).toMatchObject({
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      icon: '@mipmap/ic_launcher_foreground',
      color: 0xffdf0130,
      importance: 3,
      priority: 0,
      autoCancel: true,
      ongoing: false,
    });
    expect(second).toMatchObject({ title: '', body: '', payload: '{}' });
    // Android takes notification ids as signed 32-bit integers, so the id must lie between 1 and
    // 2147483647. The two ids must also differ, since a notification posted under an id already in
    // use replaces the earlier one.
    expect(Number.isInteger(first!.id) && first!.id > 0 && first!.id <= 0x7fffffff).toBe(true);
    expect(second!.id).not.toBe(first!.id);
  });
});

describe('a tapped notification', () => {
  // The last column is the argument the opened page receives, or null when no page may open. A bad
  // or missing id still opens the page, with 0, whereas the screen must match exactly: a different
  // case or a trailing blank is enough to ignore the tap.
  const rows: Array<[string, Record<string, unknown>, number | null]> = [
    ['the notification page with its id', { screen: '/detailNotification', id: '123' }, 123],
    ['an id that is no number', { screen: '/detailNotification', id: 'abc' }, 0],
    ['a fractional id', { screen: '/detailNotification', id: '12.5' }, 0],
    ['an empty id', { screen: '/detailNotification', id: '' }, 0],
    ['no id', { screen: '/detailNotification' }, 0],
    ['another screen', { screen: '/home', id: '123' }, null],
    ['a screen that only looks alike', { screen: '/DetailNotification', id: '123' }, null],
    ['a screen with a blank', { screen: '/detailNotification ', id: '123' }, null],
    ['a login screen', { screen: '/login', id: '1' }, null],
    ['no screen', { id: '123' }, null],
  ];

  it.each(rows)('local notification, %s', async (_name, data, openedId) => {
    const world = await startPush('android');
    world.local.tap(JSON.stringify(data));
    await settle();
    if (openedId === null) {
      expect(world.navigation.routeNames).toEqual(['/']);
    } else {
      expect(world.navigation.routeNames).toEqual(['/', '/detailNotification']);
      // `toBe` also checks the type: the id travels as the string '123' in the payload and must
      // reach the page as the number 123.
      expect(world.navigation.topPage?.arguments).toBe(openedId);
    }
  });

  it('from the background opens the page the same way', async () => {
    const world = await startPush('ios');
    // Here the data arrives as an object inside a message, not as a JSON payload, and must lead to
    // the same page and numeric id.
    world.source.openFromBackground({ data: { screen: '/detailNotification', id: '55' } });
    await settle();
    expect(world.navigation.routeNames).toEqual(['/', '/detailNotification']);
    expect(world.navigation.topPage?.arguments).toBe(55);
  });

  it('reloads the page shown instead of pushing another; the count reloads once it closes', async () => {
    const world = await startPush('android');
    void world.navigation.gotoPage('/notification');
    world.local.tap(JSON.stringify({ screen: '/detailNotification', id: '123' }));
    await settle();
    expect(world.navigation.routeNames).toEqual(['/', '/notification', '/detailNotification']);
    // The detail page is already on top, so the stack stays three deep and id 124 goes to the
    // controller of that page. Id 123 came as the route argument, which is why only 124 is
    // recorded.
    world.source.openFromBackground({ data: { screen: '/detailNotification', id: '124' } });
    await settle();
    expect(world.navigation.routeNames).toEqual(['/', '/notification', '/detailNotification']);
    expect(world.detailLoads).toEqual([124]);
    // Nothing is refreshed while the page is open. Closing it triggers a single refresh although
    // two notifications were opened, and the controller leaves the registry with its page.
    expect(world.unreadReloads()).toBe(0);
    world.navigation.pop();
    await settle();
    expect(world.unreadReloads()).toBe(1);
    expect(world.registry.isRegistered(DetailNotificationController)).toBe(false);
  });

  it('opens the page without a home screen; closing it reloads nothing', async () => {
    const world = await startPush('android', { withHome: false });
    world.local.tap(JSON.stringify({ screen: '/detailNotification', id: '9' }));
    await settle();
    expect(world.navigation.routeNames).toEqual(['/', '/detailNotification']);
    // The second `settle` gives whatever follows the closing time to run; with no home controller
    // to refresh, it must end without an error.
    world.navigation.pop();
    await settle();
    expect(world.navigation.routeNames).toEqual(['/']);
  });

  // The three cases stop at different points: nothing to parse, text that fails to parse, and
  // valid JSON whose value is a list instead of an object with a `screen`.
  it.each([
    ['no payload', undefined],
    ['a payload that is no JSON', '{"screen":'],
    ['a payload that is a list', '["/detailNotification"]'],
  ])('ignores %s', async (_name, payload) => {
    const world = await startPush('android');
    world.local.tap(payload);
    await settle();
    expect(world.navigation.routeNames).toEqual(['/']);
  });
});

describe('notificationIdOf', () => {
  // Decimal digits with an optional minus sign are accepted, leading zeros included, so '0042'
  // gives 42. Plain `Number` would not do: it reads '1e3' as 1000, '0x1F' as 31 and ' 5' as 5, all
  // of which must give 0 here. Twenty nines exceed the exact integer range and also give 0.
  it.each([
    ['123', 123],
    ['0042', 42],
    ['-7', -7],
    [55, 55],
    ['1e3', 0],
    ['0x1F', 0],
    [' 5', 0],
    ['99999999999999999999', 0],
    [1.5, 0],
    [null, 0],
    [undefined, 0],
  ])('%j gives %d', (value, id) => {
    expect(notificationIdOf(value)).toBe(id);
  });

  // The id comes from message data and may be of any length, so a pattern that backtracks over
  // long digit runs would stall the app while it handles a message.
  it('reads a long id in time in proportion to its length', () => expectLinearTime(notificationIdOf));
});
