// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Config, Driver } from 'driver.js';
import { TourRunner, unmarkPopupOwner, type TourStep } from '../ui/tour/tour-runner';
import { ROUTE_TOUR_SETTINGS, type TourSettings } from '../core/navigation/tour-settings';
import { reportTourFinished } from '../ui/tour/tour-finish';
import { registry } from '../core/registry/registry';
import { MotorRouteController } from '../features/home/motor-route-controller';
import { quietMotorRouteController } from '../features/home/test-support/motor-route-fakes';
import { UserManageServices } from '../services/user-manage-services';
import { LoadingOverlay } from '../ui/loading-overlay';

/** A stand-in for driver.js that records what the runner asks of it. */
function fakeDriver() {
  // The tests compare this list as a whole, so a missing, extra or reordered driver call fails
  // them.
  const calls: string[] = [];
  // Stays undefined until the runner calls the factory, so a test may read the configuration only
  // after it has awaited `start`.
  let config: Config | undefined;
  // Shared by the closures below: `drive` sets it and `destroy` clears it, so `isActive` follows
  // what the runner has asked for so far.
  let active = false;
  const factory = (given: Config): Driver => {
    config = given;
    // Only these four methods exist, and the cast hides that from the compiler. A runner that
    // called another driver method here would fail with a TypeError, so the fake has to grow with
    // it.
    return {
      isActive: () => active,
      // The default makes a bare `drive()` and `drive(0)` leave the same record, "drive 0".
      drive: (index = 0) => {
        active = true;
        calls.push(`drive ${index}`);
      },
      moveTo: (index: number) => calls.push(`moveTo ${index}`),
      destroy: () => {
        active = false;
        calls.push('destroy');
      },
    } as unknown as Driver;
  };
  // The configuration is given as a function because it is assigned later; returning the value
  // itself would fix it at undefined.
  return { calls, factory, config: () => config! };
}

/**
 * Two steps give the indexes 0 and 1, so the second `next()` is the one that ends the tour. The
 * angle brackets in the first text are needed by the plain-text test, and the targets match the
 * `h1` and `p` of the page built for the keyboard tests.
 */
const steps: TourStep[] = [
  { target: 'h1', description: 'Thông tin giám sát của xe <Biển số/Tên xe> đã chọn tại màn quản lý xe' },
  { target: 'p', description: 'Hiển thị thông tin vị trí hiện tại của xe' },
];

/**
 * Collects each tour made by `runner()`. The `afterEach` empties it with `splice(0)` and stops
 * them all, so `stop()` must also bear being called on a tour that has already ended or never
 * began.
 */
const started: TourRunner[] = [];

function runner(settings: TourSettings = ROUTE_TOUR_SETTINGS) {
  const fake = fakeDriver();
  const onFinish = vi.fn();
  // The third argument is an asynchronous loader of the driver factory, which is why the tests
  // await `start` before they look at the fake.
  const tour = new TourRunner(settings, onFinish, async () => fake.factory);
  started.push(tour);
  return { tour, onFinish, fake };
}

// A tour left running would take the keys of the next test.
afterEach(() => started.splice(0).forEach((tour) => tour.stop()));

describe('a tour', () => {
  it('finishes once, after the last step has been completed', async () => {
    const { tour, onFinish, fake } = runner();
    await tour.start(steps);
    tour.next();
    // The step index is polled, because the move need not be complete when `next()` returns.
    await vi.waitFor(() => expect(tour.stepIndex).toBe(1));
    expect(onFinish).not.toHaveBeenCalled();
    tour.next();
    // Checked without waiting: on the last step `next()` must report the finish before it returns.
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(fake.calls).toEqual(['drive 0', 'moveTo 1', 'destroy']);
    // A tap that arrives after the end must change nothing; the count stays at 1.
    tour.next();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stopped before its end (the page left) does not finish', async () => {
    const { tour, onFinish } = runner();
    await tour.start(steps);
    tour.stop();
    expect(onFinish).not.toHaveBeenCalled();
    expect(tour.isActive).toBe(false);
  });

  it('does not start on a host that is not enabled', async () => {
    const { tour, fake } = runner({ ...ROUTE_TOUR_SETTINGS, enabled: false });
    await tour.start(steps);
    expect(fake.calls).toEqual([]);
  });

  it("advances on a tap of the dimmed area, running the step's own barrier action", async () => {
    const onBarrierClick = vi.fn();
    const { tour, fake } = runner();
    // The step is copied with its extra action, so the shared `steps` stay unchanged for the other
    // tests.
    await tour.start([{ ...steps[0], onBarrierClick }, steps[1]]);
    // In driver.js this setting may also be a named behaviour, hence the cast to the function that
    // the runner is expected to give.
    const overlayClick = fake.config().overlayClickBehavior as () => void;
    overlayClick();
    expect(onBarrierClick).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(tour.stepIndex).toBe(1));
  });

  it('shows its texts as plain text, so "<Biển số/Tên xe>" is not read as markup', async () => {
    const { tour, fake } = runner();
    await tour.start(steps);
    const shown = fake.config().steps?.[0].popover?.description;
    // driver.js puts a description into the popover as HTML, so "<" and ">" have to arrive as
    // character references. Left as they are, "<Biển số/Tên xe>" would be parsed as a tag and
    // vanish from the text.
    expect(shown).toBe('Thông tin giám sát của xe &#60;Biển số/Tên xe&#62; đã chọn tại màn quản lý xe');
  });

  it('plays by itself only with automatic play', async () => {
    // The fake clock has to be in place before `start`, or the delay would be scheduled on the
    // real one.
    vi.useFakeTimers();
    try {
      const { tour, onFinish } = runner({ ...ROUTE_TOUR_SETTINGS, autoPlay: true, autoPlayDelayMs: 2000 });
      await tour.start(steps);
      // One millisecond short of the 2000 ms delay the tour is still on step 0; the next
      // millisecond moves it to step 1. That step then gets a full 2000 ms of its own, so the tour
      // finishes at 4000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(tour.stepIndex).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(tour.stepIndex).toBe(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(onFinish).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails; a later test awaits a real `setTimeout` and would
      // hang on a fake clock.
      vi.useRealTimers();
    }
  });
});

describe('a tour from the keyboard', () => {
  // The columns are the test's name, the key, whether the focus is inside the highlighted element,
  // and which kind of tap the key must count as.
  it.each<[string, string, boolean, 'target' | 'barrier' | 'tooltip']>([
    ['Enter on the highlighted control is a tap on it', 'Enter', true, 'target'],
    ['Space on the highlighted control is a tap on it', ' ', true, 'target'],
    ['Enter elsewhere is a tap on the tooltip', 'Enter', false, 'tooltip'],
    ['Escape dismisses the step as a tap on the dimmed area', 'Escape', true, 'barrier'],
  ])('%s, and the page under the tour does not see the key', async (_name, key, onTarget, tapped) => {
    // The button lies inside the first step's target, while the link lies outside both targets and
    // serves as "elsewhere".
    document.body.innerHTML =
      '<h1><button type="button">Thông báo</button></h1><p>Vị trí</p><a href="#x">x</a>';
    const onTargetClick = vi.fn();
    const onBarrierClick = vi.fn();
    const page = vi.fn();
    // The key event bubbles up to the document, so this listener would be called unless the tour
    // stops the event on its way.
    document.addEventListener('keydown', page);
    const { tour } = runner();
    await tour.start([{ ...steps[0], onTargetClick, onBarrierClick }, steps[1]]);
    document.querySelector<HTMLElement>(onTarget ? 'h1 button' : 'a')!.focus();
    // Without `cancelable`, `defaultPrevented` would stay false whatever the tour does.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(page).not.toHaveBeenCalled();
    // For the "tooltip" row both counts must be 0; there only the move to step 1 shows that the
    // key was taken as a tap.
    expect(onTargetClick).toHaveBeenCalledTimes(tapped === 'target' ? 1 : 0);
    expect(onBarrierClick).toHaveBeenCalledTimes(tapped === 'barrier' ? 1 : 0);
    await vi.waitFor(() => expect(tour.stepIndex).toBe(1));
    tour.stop();
    document.removeEventListener('keydown', page);
    // Once the tour has gone the keys are the page's again.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(page).not.toHaveBeenCalled();
  });
});

describe('the finish report of a route tour', () => {
  beforeEach(() => {
    // An empty registry is what the "controller is gone" test relies on, and restoring the mocks
    // keeps one test's spies out of the next one's counts.
    registry.reset();
    vi.restoreAllMocks();
  });

  it("sends one cancellation with the tutorial id of the screen's controller", async () => {
    const cancel = vi.spyOn(UserManageServices, 'cancelTutorial').mockResolvedValue();
    const controller = registry.put(MotorRouteController, quietMotorRouteController());
    controller.tutorialModel.checkTutorialFTId = 12;
    reportTourFinished('/motorRoute', MotorRouteController);
    // The service's code is loaded with the first report.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalled());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith(12);
  });

  it('sends nothing, and does not fail, when the controller is gone', () => {
    const cancel = vi.spyOn(UserManageServices, 'cancelTutorial').mockResolvedValue();
    expect(() => reportTourFinished('/motorRoute', MotorRouteController)).not.toThrow();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('ignores a failed report', async () => {
    vi.spyOn(UserManageServices, 'cancelTutorial').mockRejectedValue(new Error('offline'));
    registry.put(MotorRouteController, quietMotorRouteController());
    reportTourFinished('/motorRoute', MotorRouteController);
    // A rejection left unhandled would fail this test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('the report shows the loading overlay until its answer has come, also a failed one', async () => {
    // The report has to use this same shared overlay, otherwise neither the spy nor `isLoading`
    // would show anything.
    const overlay = LoadingOverlay.of();
    const show = vi.spyOn(overlay, 'show');
    // Filled in only when `cancelTutorial` is called; until the test runs it, the request stays
    // pending.
    let settle: (() => void) | undefined;
    vi.spyOn(UserManageServices, 'cancelTutorial').mockImplementation(
      () => new Promise<void>((_resolve, reject) => (settle = () => reject(new Error('offline')))),
    );
    registry.put(MotorRouteController, quietMotorRouteController());
    reportTourFinished('/motorRoute', MotorRouteController);
    // Checked right after the call, so the overlay must appear before the service's code has
    // loaded and not only with the request.
    expect(show).toHaveBeenCalledTimes(1);
    expect(overlay.isLoading).toBe(true);
    // Without this wait `settle?.()` could find nothing to call, and the request would then stay
    // open with the overlay showing.
    await vi.waitFor(() => expect(settle).toBeDefined());
    settle?.();
    await vi.waitFor(() => expect(overlay.isLoading).toBe(false));
  });
});

describe('the popup marks of a highlighted element', () => {
  // The attributes driver.js sets on the element it highlights, with its values.
  const marks = {
    'aria-haspopup': 'dialog',
    'aria-expanded': 'true',
    'aria-controls': 'driver-popover-content',
  };
  // The last column tells whether the marks stay. The element's own role decides: the span loses
  // them although it holds a button, and an explicit `checkbox` role outweighs the button tag.
  it.each<[string, string, boolean]>([
    ['a button', '<button type="button">Thông báo</button>', true],
    ['a control drawn as a button', '<div role="button" tabindex="0">Thông báo</div>', true],
    ['a link', '<a href="#x">Xem</a>', true],
    ['a plain box around a control', '<span><div role="button" tabindex="0">B</div></span>', false],
    ['a text', '<div>Vị trí</div>', false],
    [
      'a checkbox drawn on a button',
      '<button type="button" role="checkbox" aria-checked="true">x</button>',
      false,
    ],
  ])('stay on %s only where its role allows them', (_name, html, kept) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild!;
    for (const [name, value] of Object.entries(marks)) element.setAttribute(name, value);
    unmarkPopupOwner(element);
    expect(element.hasAttribute('aria-expanded')).toBe(kept);
    expect(element.hasAttribute('aria-haspopup')).toBe(kept);
    expect(element.hasAttribute('aria-controls')).toBe(kept);
  });

  it("keep an element's own attributes", () => {
    document.body.innerHTML = '<div aria-controls="panel">Vị trí</div>';
    const element = document.body.firstElementChild!;
    // A plain div loses the tour's marks, as the "a text" row shows. Here the value is "panel" and
    // not the driver's popover, so the attribute must survive.
    unmarkPopupOwner(element);
    expect(element.getAttribute('aria-controls')).toBe('panel');
  });
});
