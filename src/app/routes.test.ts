/*
 * Checks the route table first as plain data, then through the application's own page stack and
 * registry. The first group pins the order of the pages and which of them carry a binding or a
 * tour. The second installs the table once, pushes bound routes and follows their controllers:
 * registered when the binding has loaded, created at the first `find`, removed with the page.
 * Since bindings load asynchronously, tests await the top page's `bound` before they look for a
 * controller.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry, type ServiceType } from '../core/registry/registry';
import { MyRoutes, navigation } from '../core/navigation/my-routes';
import { ROUTE_NAMES, type RouteName } from '../core/navigation/route-names';
import { installRoutes, routes } from './routes';
import { DeviceInfoController } from '../features/device/device-info-controller';
import { UpdateAccountController } from '../features/auth/update-account-controller';
import { AccountInfoController } from '../features/auth/account-info-controller';
import { ManageAccountController } from '../features/auth/manage-account-controller';
import { HomeController } from '../features/home/home-controller';
import { MotorRouteController } from '../features/home/motor-route-controller';
import { RegisterMotorController } from '../features/device/register-motor-controller';

describe('the route table', () => {
  it('has the 45 named pages in order, "/splash" first and "/simDevice" last', () => {
    const table = routes();
    expect(table).toHaveLength(45);
    expect(table[0].name).toBe('/splash');
    expect(table[44].name).toBe('/simDevice');
    // Comparing the whole list with `ROUTE_NAMES` catches a page that is missing, doubled or out
    // of place, which the count and the two end checks could miss.
    expect(table.map((page) => page.name)).toEqual([...ROUTE_NAMES]);
  });

  it('is made anew at each call', () => {
    const [first, second] = [routes(), routes()];
    expect(first).not.toBe(second);
    // Index 39 is '/infoDevice', one of the bound routes. On an unbound page both sides would be
    // undefined and the check would fail.
    expect(first[39].binding).not.toBe(second[39].binding);
  });

  it('binds exactly four routes and puts exactly three in a tour host, only the vehicle form scrolling', async () => {
    const table = routes();
    expect(table.filter((page) => page.binding).map((page) => page.name)).toEqual([
      '/infoDevice',
      '/updateAccount',
      '/infoAccount',
      '/manageAccount',
    ]);
    const tours = table.filter((page) => page.tour);
    // A tour names its controller's type, or loads it (the route table then holds none of its code).
    const owners = await Promise.all(
      tours.map(async (page) => {
        const owner = page.tour!.owner;
        // `load` fetches the controller's module and resolves to its class, so the comparison
        // below is between classes, whichever form the owner takes.
        return 'load' in owner ? owner.load() : owner;
      }),
    );
    expect(tours.map((page, index) => [page.name, owners[index], page.tour?.settings.autoScroll])).toEqual([
      ['/home', HomeController, false],
      ['/motorRoute', MotorRouteController, false],
      ['/registerMotor', RegisterMotorController, true],
    ]);
    for (const page of tours) {
      expect(page.tour?.settings).toMatchObject({
        autoPlay: false,
        autoPlayDelayMs: 2000,
        scrollDurationMs: 300,
        enabled: true,
      });
    }
  });
});

describe('bindings', () => {
  beforeAll(() => installRoutes());

  // The registry and the stack are shared by the whole application, so pages and controllers of
  // one test would otherwise reach the next. The installed table is expected to outlast the reset,
  // as `installRoutes` runs only once.
  beforeEach(() => {
    registry.reset();
    navigation.reset();
  });

  const bound: Array<[RouteName, ServiceType<unknown>]> = [
    ['/infoDevice', DeviceInfoController],
    ['/updateAccount', UpdateAccountController],
    ['/infoAccount', AccountInfoController],
    ['/manageAccount', ManageAccountController],
  ];

  /** Pushes `route` and waits until its binding (loaded with its screen) has registered. */
  async function push(route: RouteName, options?: Parameters<typeof MyRoutes.gotoPage>[2]) {
    // The navigation promise is deliberately not awaited; the new page is on top as soon as the
    // call returns, and its `bound` is what tells when the controller is registered.
    void MyRoutes.gotoPage(route, false, options);
    await navigation.top?.bound;
  }

  it.each(bound)('%s registers its controller lazily, and it leaves with the route', async (route, type) => {
    await push(route);
    expect(registry.isRegistered(type)).toBe(true);
    // Registered but not yet created: the first `find` below makes the controller, and the second
    // must return that same instance.
    expect(registry.isCreated(type)).toBe(false);
    const controller = registry.find(type);
    expect(registry.find(type)).toBe(controller);
    MyRoutes.backPage();
    expect(registry.isRegistered(type)).toBe(false);
  });

  it('a controller type already registered keeps the registered one, which stays after the route', async () => {
    // The binding must neither replace this instance nor take it away when the page closes, since
    // the route did not register it.
    const shared = registry.put(DeviceInfoController, new DeviceInfoController(), { permanent: true });
    await push('/infoDevice');
    expect(registry.find(DeviceInfoController)).toBe(shared);
    MyRoutes.backPage();
    expect(registry.find(DeviceInfoController)).toBe(shared);
  });

  // Old and new page use the same controller type, so the old registration has to go before the
  // new one is made; otherwise the new page would keep the old controller.
  it('a clear-stack push of the bound route on top gives the new page its own controller', async () => {
    await push('/infoDevice');
    const before = registry.find(DeviceInfoController);
    await push('/infoDevice', { clearStack: true });
    expect(registry.isRegistered(DeviceInfoController)).toBe(true);
    expect(registry.find(DeviceInfoController)).not.toBe(before);
  });

  it('replacing a bound route removes its controller before the next page is built', async () => {
    await push('/manageAccount');
    void MyRoutes.gotoPage('/infoAccount', true);
    // Checked without awaiting anything: the old controller must be gone by the time `gotoPage`
    // returns, while the new one appears only after its binding has loaded.
    expect(registry.isRegistered(ManageAccountController)).toBe(false);
    await navigation.top?.bound;
    expect(registry.isRegistered(AccountInfoController)).toBe(true);
  });

  it('a page that leaves before its binding has loaded registers nothing', async () => {
    void MyRoutes.gotoPage('/manageAccount');
    // Taken before going back, because `top` is another page afterwards. The check that it is
    // defined ensures there really was a load to wait for; once that load finishes, it must not
    // register a controller for a page already closed.
    const bound = navigation.top?.bound;
    expect(bound).toBeDefined();
    MyRoutes.backPage();
    await bound;
    expect(registry.isRegistered(ManageAccountController)).toBe(false);
  });
});
