/*
 * Exercises the observer bus directly, then through controllers that join it by way of
 * `WithMyObserver`. Listeners built by `recorder` log their calls into a shared array, so one
 * assertion can cover order, payload and number of calls, and the optional `react` callback
 * changes the bus in the middle of a notification. `new MyObserver()` hands out one shared
 * instance, so the cases work on the same subscriber list, which is emptied after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '../registry/registry';
import { ConcurrentModificationError, MyObserver, type MyObserverListener } from './my-observer';
import { MyObserverState } from './my-observer-state';
import { ObservingController, WithMyObserver } from './with-my-observer';

type Seen = [string, MyObserverState, unknown];

function recorder(name: string, seen: Seen[], react?: () => void): MyObserverListener {
  return {
    onStateChanged(state, data) {
      seen.push([name, state, data]);
      react?.();
    },
  };
}

const bus = new MyObserver();
afterEach(() => {
  // Emptied in place because `observers` is a readonly field holding the one shared array; a
  // listener left on it would also be called in the next case.
  bus.observers.length = 0;
});

describe('MyObserver', () => {
  it('is one bus', () => {
    expect(new MyObserver()).toBe(bus);
    expect(new MyObserver().observers).toBe(bus.observers);
  });

  it('does nothing without subscribers', () => {
    expect(() => bus.notify(MyObserverState.updateIcon, 7)).not.toThrow();
  });

  it('tells subscribers in the order they subscribed, with the payload', () => {
    const seen: Seen[] = [];
    ['a', 'b', 'c'].forEach((name) => bus.subscribe(recorder(name, seen)));
    bus.notify(MyObserverState.updateListUser, 42);
    expect(seen).toEqual([
      ['a', MyObserverState.updateListUser, 42],
      ['b', MyObserverState.updateListUser, 42],
      ['c', MyObserverState.updateListUser, 42],
    ]);
  });

  it('tells a subscriber that subscribed twice twice, and once after one unsubscribe', () => {
    const seen: Seen[] = [];
    const twice = recorder('twice', seen);
    bus.subscribe(twice);
    bus.subscribe(twice);
    bus.notify(MyObserverState.updateIcon, true);
    expect(seen).toHaveLength(2);
    bus.unsubscribe(twice);
    bus.notify(MyObserverState.updateIcon, true);
    expect(seen).toHaveLength(3);
    bus.unsubscribe(twice);
    // The list is already empty by now: `indexOf` gives -1 and the extra call changes nothing.
    bus.unsubscribe(twice);
    bus.notify(MyObserverState.updateIcon, true);
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['subscribes', (self: MyObserverListener) => bus.subscribe(self)],
    ['unsubscribes', (self: MyObserverListener) => bus.unsubscribe(self)],
  ])('stops with a concurrent-modification error when a subscriber %s during notify', (_name, change) => {
    const seen: Seen[] = [];
    bus.subscribe(recorder('first', seen));
    // The callback reads `changer` only when it is notified, after the constant has been assigned,
    // so the listener can pass itself to `change`.
    const changer: MyObserverListener = recorder('changer', seen, () => change(changer));
    bus.subscribe(changer);
    bus.subscribe(recorder('last', seen));
    expect(() => bus.notify(MyObserverState.handlePause, 0)).toThrow(ConcurrentModificationError);
    // `notify` recorded a length of 3; the second listener makes it 4 or 2, and the check before
    // the third call throws, so 'last' is never reached.
    expect(seen.map(([name]) => name)).toEqual(['first', 'changer']);
  });

  it('reports a change made by the last subscriber as well', () => {
    const seen: Seen[] = [];
    const last: MyObserverListener = recorder('last', seen, () => bus.unsubscribe(last));
    bus.subscribe(recorder('first', seen));
    bus.subscribe(last);
    // The removal happens in the final call, so no further pass of the loop can notice it; the
    // check after the loop finds 1 subscriber where 2 were recorded.
    expect(() => bus.notify(MyObserverState.updateMarker, 3)).toThrow(ConcurrentModificationError);
    expect(seen).toHaveLength(2);
  });
});

describe('controllers on the bus', () => {
  class BaseController {
    log: string[] = [];
    onInit(): void {
      this.log.push('base start');
    }
    onClose(): void {
      this.log.push('base close');
    }
  }

  class MotorRouteController extends WithMyObserver(BaseController) {
    readonly seen: unknown[] = [];
    onStateChanged(state: MyObserverState, data: unknown): void {
      // Both the event and the payload are tested, so the later `updateIcon` with `true` reaches
      // the controller but is not recorded.
      if (state === MyObserverState.updateIcon && data === 12) this.seen.push(data);
    }
  }

  it('are on the bus from the registry start until their route leaves, base hooks kept', () => {
    const local = new Registry();
    // `put` stores the route key as the entry's owner and calls `onInit`, which subscribes the
    // controller; `removeOwner` finds it by the same key and calls `onClose`.
    const controller = local.withOwner('/motorRoute#1', () =>
      local.put(MotorRouteController, new MotorRouteController()),
    );
    expect(bus.observers).toEqual([controller]);
    bus.notify(MyObserverState.updateIcon, 12);
    bus.notify(MyObserverState.updateIcon, true);
    local.removeOwner('/motorRoute#1');
    bus.notify(MyObserverState.updateIcon, 12);
    expect(controller.seen).toEqual([12]);
    expect(bus.observers).toEqual([]);
    expect(controller.log).toEqual(['base start', 'base close']);
  });

  it('work without a base of their own; a screen opened twice has two on the bus', () => {
    class ZoneController extends ObservingController {
      count = 0;
      onStateChanged(): void {
        this.count += 1;
      }
    }
    const first = new ZoneController();
    const second = new ZoneController();
    // No registry is involved here, so the hooks that subscribe and unsubscribe are called by
    // hand.
    first.onInit();
    second.onInit();
    bus.notify(MyObserverState.updateSafeZoneModel, {});
    first.onClose();
    bus.notify(MyObserverState.updateSafeZoneModel, {});
    // Both hear the first event, and only `second` hears the one sent after `first.onClose()`,
    // which gives 1 and 2.
    expect([first.count, second.count]).toEqual([1, 2]);
  });
});
