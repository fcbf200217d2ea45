/** What a wheel offers its controller once it is on screen. */
export interface WheelAttachment {
  /** Puts the row at the band without animating. */
  scrollToItem(index: number): void;
  readonly itemCount: number;
}

type Listener = (index: number) => void;

/**
 * The position of one wheel: the row under the band. The owner reads it and
 * moves the wheel with it; every change of the row, by the user or by
 * `jumpToItem`, is reported to the listeners once.
 */
export class FixedExtentScrollController {
  private _selectedItem: number;
  private _wheel: WheelAttachment | undefined;
  private readonly _listeners = new Set<Listener>();
  /** For `useSyncExternalStore`: the same listeners, as a view subscribes. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);
  private _disposed = false;

  constructor(initialItem = 0) {
    this._selectedItem = initialItem;
  }

  get selectedItem(): number {
    return this._selectedItem;
  }

  /** Called by the wheel when it is drawn and when it goes. */
  attach(wheel: WheelAttachment | undefined): void {
    this._wheel = wheel;
    wheel?.scrollToItem(this._selectedItem);
  }

  /** Hears every change of the row; the returned function stops it. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Moves the wheel to a row; a different row counts as a change. */
  jumpToItem(index: number): void {
    if (this._disposed) return;
    const item = this._clamp(index);
    this._wheel?.scrollToItem(item);
    this.select(item);
  }

  /** Called by the wheel when another row has come under the band. */
  select(index: number): void {
    if (this._disposed || index === this._selectedItem) return;
    this._selectedItem = index;
    for (const listener of [...this._listeners]) listener(index);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._wheel = undefined;
  }

  private _clamp(index: number): number {
    const count = this._wheel?.itemCount;
    if (count === undefined || count === 0) return Math.max(0, index);
    return Math.min(Math.max(0, index), count - 1);
  }
}
