// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry/registry';
import { LoadingOverlay } from '../ui/loading-overlay';
import { MotorRouteController } from '../features/home/motor-route-controller';
import { UserManageServices } from '../services/user-manage-services';
import { pageTourHosts } from '../ui/tour/tour-host';
import { AppNavigator, LEAVE_MS } from '../ui/navigator/app-navigator';
import { MyRoutes, navigation } from '../core/navigation/my-routes';
import { installRoutes } from './routes';
import { showDialog } from '../core/navigation/overlay-routes';
import { Snackbar } from '../core/navigation/snackbar';

// React expects this flag where act() is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The vehicle screen stands in as a light page that owns its controller the way the real one does.
vi.mock('../features/home/motor-route-screen', async () => {
  // vi.mock is hoisted above the imports of this file, so the factory loads what it needs itself.
  const { PlaceholderPage } = await import('./test-support/placeholder-page');
  const { usePageController } = await import('../core/navigation/page-context');
  const { quietMotorRouteController } = await import('../features/home/test-support/motor-route-fakes');
  const { MotorRouteController } = await import('../features/home/motor-route-controller');
  return {
    default: function MotorRouteScreen() {
      // Creating the controller from within the page is what ties it to that page; the test on the
      // controller's lifetime depends on it.
      usePageController(MotorRouteController, quietMotorRouteController);
      return <PlaceholderPage screen="MotorRouteScreen" />;
    },
  };
});

// The device menu and the turn-signal alarm stand in as placeholder pages: light pages marked with their
// route name that describe their route arguments.
vi.mock('../features/device/device-configs-screen', async () => {
  const { PlaceholderPage } = await import('./test-support/placeholder-page');
  return { default: () => <PlaceholderPage screen="DeviceConfigsScreen" /> };
});
vi.mock('../features/device/warning-flashing-lights-screen', async () => {
  const { PlaceholderPage } = await import('./test-support/placeholder-page');
  return { default: () => <PlaceholderPage screen="WarningFlashingLightsScreen" /> };
});

let root: Root;
let host: HTMLDivElement;

/**
 * Waits inside act, so that state changes made by timers and promises in the meantime are drawn
 * before it returns. Even with 0 ms a timer turn passes, which lets promise callbacks that are
 * already queued run first.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits until the lazily loaded screen of the top page has been drawn. */
async function shown(route: string): Promise<HTMLElement> {
  // Up to 600 rounds of at least 20 ms, so a slow lazy import gets about 12 seconds or more.
  for (let attempt = 0; attempt < 600; attempt += 1) {
    const layer = host.querySelector<HTMLElement>(`.app-navigator__layer--top[data-route="${route}"]`);
    // The layer can exist before its lazy screen has loaded, so finding the route name is not
    // enough; the page content must be there too.
    if (layer?.querySelector('.placeholder-page')) return layer;
    await settle(20);
  }
  throw new Error(`${route} was not shown`);
}

/** Runs a navigation step the way a tap would, letting React draw its outcome. */
function run<T>(action: () => T): T {
  // act does not hand back the callback's result, so it is carried out through this variable. The
  // callback runs synchronously, which is why the value is set by the time it is returned.
  let value!: T;
  act(() => {
    value = action();
  });
  return value;
}

/**
 * Covered pages keep their layer in the document, so a layer counts as visible when it has neither
 * the hidden class nor an aria-hidden mark. The names come in document order.
 */
function visibleRoutes(): string[] {
  return [...host.querySelectorAll<HTMLElement>('.app-navigator__layer[data-route]')]
    .filter((layer) => !layer.classList.contains('app-navigator__layer--hidden') && !layer.ariaHidden)
    .map((layer) => layer.dataset.route ?? '');
}

// Runs once for the file. The tests rely on the routes outliving navigation.reset(), which runs
// before each test without installing them again.
beforeAll(() => installRoutes());

beforeEach(async () => {
  // The registry and the navigation are module-wide objects shared by the tests, so both are reset
  // before the navigator is mounted and reads them.
  registry.reset();
  navigation.reset();
  // A test may end with the overlay still showing, as the programmatic back test does; left open,
  // it would make the next system back be refused.
  run(() => LoadingOverlay.of().hide());
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root.render(<AppNavigator />));
});

afterEach(async () => {
  // Unmounting comes before the host is removed, and inside act, so that effect clean-ups have run
  // before the next test resets the shared state.
  await act(async () => root.unmount());
  host.remove();
  Snackbar.closeAll();
  vi.restoreAllMocks();
});

describe('the stack view', () => {
  it('shows only the top page, each page marked with its route name', async () => {
    run(() => MyRoutes.gotoPage('/flashingLights'));
    const layer = await shown('/flashingLights');
    expect(layer.querySelector('h1')?.textContent).toBe('/flashingLights');
    expect(visibleRoutes()).toEqual(['/flashingLights']);
    // The stack holds "/", "/splash" and "/flashingLights": three layers are in the document
    // although one is visible.
    expect(host.querySelectorAll('[data-route]')).toHaveLength(3);
  });

  it('describes the argument types of a placeholder page, not their values', async () => {
    run(() => MyRoutes.gotoPage('/deviceConfig', false, { arguments: { hasPermission: true, status: 3 } }));
    const layer = await shown('/deviceConfig');
    expect(layer.querySelector('[data-testid="route-arguments"]')?.textContent).toBe(
      'Tham số: {hasPermission: boolean, status: number}',
    );
  });

  it('keeps a page built by the screen owning its controller, which leaves with the page', async () => {
    run(() => MyRoutes.gotoPage('/motorRoute'));
    await shown('/motorRoute');
    expect(registry.isCreated(MotorRouteController)).toBe(true);
    run(() => MyRoutes.backPage());
    // The controller must be gone after this short wait, while the page's layer is given the leave
    // time plus 50 ms before it is looked for.
    await settle();
    expect(registry.isRegistered(MotorRouteController)).toBe(false);
    await settle(LEAVE_MS + 50);
    expect(host.querySelector('[data-route="/motorRoute"]')).toBeNull();
  });

  it('draws a dialog above the page; a barrier tap closes it without a result', async () => {
    run(() => MyRoutes.gotoPage('/flashingLights'));
    await shown('/flashingLights');
    // The answer is a promise that stays pending while the dialog is open, so it is kept here and
    // awaited after the barrier tap. Awaiting it at once would block the test.
    const answer = run(() => showDialog<boolean>(() => <p className="question">Xác nhận?</p>));
    await settle();
    // The page under a dialog still counts as visible, unlike a page covered by another page.
    expect(visibleRoutes()).toEqual(['/flashingLights']);
    expect(host.querySelector('.question')).not.toBeNull();
    // If the barrier were missing, the optional call would click nothing and the awaited answer
    // below would stay pending until the test times out.
    run(() => host.querySelector<HTMLElement>('[data-testid="overlay-barrier"]')?.click());
    await expect(answer).resolves.toBeUndefined();
    expect(navigation.routeNames).toEqual(['/', '/splash', '/flashingLights']);
  });
});

describe('the system back', () => {
  it('arrives from the browser as a history event, pops, and keeps the app in place', async () => {
    run(() => MyRoutes.gotoPage('/flashingLights'));
    await shown('/flashingLights');
    // The event is dispatched by hand with a null state, so the test exercises the app's handler
    // and not the browser's own history movement.
    run(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(navigation.routeNames).toEqual(['/', '/splash']);
    // After the pop the current history entry carries the guard mark, so the mark is in place for
    // a following system back.
    expect((window.history.state as { appBackGuard?: boolean } | null)?.appBackGuard).toBe(true);
  });

  it('is refused while the loading overlay shows, and works again after it hides', async () => {
    run(() => MyRoutes.gotoPage('/flashingLights'));
    run(() => LoadingOverlay.of().show());
    run(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    // The refused back must leave the stack as it was: the second event below pops one page and
    // arrives at "/splash", not further down.
    expect(MyRoutes.currentRoute).toBe('/flashingLights');
    run(() => LoadingOverlay.of().hide());
    run(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(MyRoutes.currentRoute).toBe('/splash');
  });

  it('closes an open Ionic dialog and leaves the page in place', () => {
    run(() => MyRoutes.gotoPage('/flashingLights'));
    // A plain element with the tag name and a dismiss stub is enough to stand for an open Ionic
    // alert; the handler has to find it in the document.
    const alert = Object.assign(document.createElement('ion-alert'), { dismiss: vi.fn(async () => true) });
    document.body.append(alert);
    run(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    // The stub does not take the element away as a real dismissal would. Removing it before the
    // expectations keeps a failing one from leaving an open alert to the tests that follow.
    alert.remove();
    // The dialog is dismissed with no data and the role "backdrop", the one Ionic gives a tap
    // beside the dialog.
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(MyRoutes.currentRoute).toBe('/flashingLights');
  });

  it('does not refuse a programmatic back while loading', () => {
    run(() => MyRoutes.gotoPage('/flashingLights'));
    run(() => LoadingOverlay.of().show());
    // backPage() is called directly, without a popstate event, and the loading overlay stops just
    // the latter.
    run(() => MyRoutes.backPage());
    expect(MyRoutes.currentRoute).toBe('/splash');
  });
});

describe('the tour host of "/motorRoute"', () => {
  it("reports one cancellation with the controller's tutorial id when the last step is completed", async () => {
    // Replaces the service call with one that resolves at once, so no real cancellation is sent
    // and the calls can be counted.
    const cancel = vi.spyOn(UserManageServices, 'cancelTutorial').mockResolvedValue();
    run(() => MyRoutes.gotoPage('/motorRoute'));
    const layer = await shown('/motorRoute');
    // The controller is created when the screen is drawn, so its id can be set only after the page
    // has been shown.
    registry.find(MotorRouteController).tutorialModel.checkTutorialFTId = 31;
    // Tour hosts are looked up by the key of the stack entry, not by route name.
    const tour = pageTourHosts.get(navigation.top!.key)!;
    await act(() =>
      tour.start([
        { target: layer.querySelector('h1')!, description: 'Bước 1' },
        { target: layer.querySelector('.placeholder-page__screen')!, description: 'Bước 2' },
      ]),
    );
    expect(tour.stepIndex).toBe(0);
    // With two steps, the first next() moves from index 0 to 1 and must report nothing; the second
    // one completes the tour and triggers the report.
    await act(async () => tour.next());
    expect(cancel).not.toHaveBeenCalled();
    await act(async () => tour.next());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith(31);
    expect(tour.isActive).toBe(false);
  });
});
