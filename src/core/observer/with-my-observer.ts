import type { Lifecycle } from '../registry/registry';
import { MyObserver, type MyObserverListener } from './my-observer';
import type { MyObserverState } from './my-observer-state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/**
 * Mix-in for controllers that listen to the observer bus: the controller is
 * on the bus from its start hook (`onInit`, called when the registry takes it)
 * until its close hook (`onClose`, called when its route leaves). The base's
 * own hooks still run.
 *
 * ```ts
 * class MotorManageController extends WithMyObserver(BaseController) {
 *   onStateChanged(state: MyObserverState, data: unknown) { ... }
 * }
 * ```
 */
export function WithMyObserver<TBase extends Constructor<Lifecycle>>(Base: TBase) {
  abstract class ObservingController extends Base implements MyObserverListener {
    abstract onStateChanged(state: MyObserverState, data: unknown): void;

    override onInit(): void {
      super.onInit?.();
      new MyObserver().subscribe(this);
    }

    override onClose(): void {
      new MyObserver().unsubscribe(this);
      super.onClose?.();
    }
  }
  return ObservingController;
}

/** A controller without a base of its own that listens to the bus. */
export const ObservingController = WithMyObserver(class {});
