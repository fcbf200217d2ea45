import type { MyObserverState } from './my-observer-state';

/** What a subscriber of the bus offers. */
export interface MyObserverListener {
  onStateChanged(state: MyObserverState, data: unknown): void;
}

/** The subscriber list changed while `notify` was walking it. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the observer list changed inside onStateChanged');
    this.name = 'ConcurrentModificationError';
  }
}

/**
 * The app-wide observer bus: one ordered list of subscribers, each told of
 * every event in turn. `new MyObserver()` always gives the same bus.
 */
export class MyObserver {
  private static _instance: MyObserver | undefined;

  /** The subscribers in the order they subscribed; one may appear more than once. */
  readonly observers!: MyObserverListener[];

  constructor() {
    if (MyObserver._instance) return MyObserver._instance;
    this.observers = [];
    MyObserver._instance = this;
  }

  /** Appends the subscriber (again, if it is already on the list). */
  subscribe(listener: MyObserverListener): void {
    this.observers.push(listener);
  }

  /** Removes the subscriber's first appearance; nothing happens when it is not on the list. */
  unsubscribe(listener: MyObserverListener): void {
    const index = this.observers.indexOf(listener);
    if (index !== -1) this.observers.splice(index, 1);
  }

  /**
   * Calls every subscriber with the event and payload, in list order,
   * synchronously. A subscriber that subscribes or unsubscribes from inside
   * the call stops the walk with `ConcurrentModificationError`; the rest are
   * not called.
   */
  notify(state: MyObserverState, data: unknown): void {
    const length = this.observers.length;
    for (let i = 0; i < length; i += 1) {
      if (this.observers.length !== length) throw new ConcurrentModificationError();
      this.observers[i].onStateChanged(state, data);
    }
    if (this.observers.length !== length) throw new ConcurrentModificationError();
  }
}
