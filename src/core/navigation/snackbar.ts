import { observable, runInAction } from 'mobx';
import { shownMessage } from '../resources/shown-message';

export interface SnackbarOptions {
  title: string;
  message: string;
  /** Background colour (any CSS colour); the text is white unless `textColor` says otherwise. */
  backgroundColor?: string;
  textColor?: string;
  /** How long it stays, in milliseconds (3 seconds when not given). */
  durationMs?: number;
}

export interface SnackbarItem extends Required<SnackbarOptions> {
  readonly id: number;
}

const DEFAULT_DURATION_MS = 3000;

interface Queued {
  item: SnackbarItem;
  done: () => void;
}

/**
 * The snackbars: one shows at a time at the top of the screen, the others wait
 * their turn. `MyRoutes.backPage` closes the one shown before it pops anything.
 */
export class SnackbarQueue {
  private readonly _state = observable.box<Queued | undefined>(undefined, { deep: false });
  private readonly _waiting: Queued[] = [];
  private readonly _idle: Array<() => void> = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _count = 0;

  /** The snackbar on screen, if any (observable). */
  get current(): SnackbarItem | undefined {
    return this._state.get()?.item;
  }

  get isSnackbarOpen(): boolean {
    return this._state.get() !== undefined;
  }

  /**
   * Shows a snackbar, or queues it behind the one shown; completes when it has closed. A blank
   * message shows as the generic failure text.
   */
  show(options: SnackbarOptions): Promise<void> {
    this._count += 1;
    const item: SnackbarItem = {
      id: this._count,
      title: options.title,
      message: shownMessage(options.message),
      backgroundColor: options.backgroundColor ?? '#333333',
      textColor: options.textColor ?? '#ffffff',
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
    };
    return new Promise<void>((resolve) => {
      this._waiting.push({ item, done: resolve });
      if (!this.isSnackbarOpen) this._next();
    });
  }

  /** Closes the snackbar shown; the next waiting one, if any, takes its place. */
  closeCurrent(): void {
    const shown = this._state.get();
    if (!shown) return;
    clearTimeout(this._timer);
    this._timer = undefined;
    shown.done();
    this._next();
  }

  /** Closes the snackbar shown and drops the waiting ones. */
  closeAll(): void {
    for (const queued of this._waiting.splice(0)) queued.done();
    this.closeCurrent();
  }

  /** Completes once no snackbar is shown or waiting. */
  whenClosed(): Promise<void> {
    if (!this.isSnackbarOpen) return Promise.resolve();
    return new Promise((resolve) => this._idle.push(resolve));
  }

  private _next(): void {
    const next = this._waiting.shift();
    runInAction(() => this._state.set(next));
    if (next) {
      this._timer = setTimeout(() => this.closeCurrent(), next.item.durationMs);
      return;
    }
    for (const resolve of this._idle.splice(0)) resolve();
  }
}

export const Snackbar = new SnackbarQueue();
