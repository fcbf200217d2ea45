import type * as L from 'leaflet';
import {
  coverScope,
  findCovers,
  freeInsets,
  holdsCover,
  NO_INSETS,
  shiftIntoFree,
  shownPart,
  type Insets,
  type Offset,
} from './map-covers';
import type { LatLng, ScreenCoordinate, ScreenPointLookup } from './map-types';

export function toLeaflet(position: LatLng): L.LatLngTuple {
  return [position.latitude, position.longitude];
}

export function fromLeaflet(position: L.LatLng): LatLng {
  return { latitude: position.lat, longitude: position.lng };
}

/**
 * A camera the screen asked for: a point (and zoom), with the points to keep in view beside it
 * where they fit, or points to show with a free margin.
 */
type Camera =
  | {
      kind: 'point';
      target: LatLng;
      zoom?: number;
      animate: boolean;
      view?: boolean;
      alongside?: readonly LatLng[];
    }
  | { kind: 'points'; points: readonly LatLng[]; padding: number; animate: boolean };

/** Less free map than this across, and what lies over the map is not counted: the whole map is used. */
const MIN_FREE_SIDE = 96;
/** How far inside the free part of the map a point the camera goes to is kept: clear of its marker's size. */
const POINT_MARGIN = 50;
/**
 * The least room a fit leaves its points inside its padding: a free part narrower than the padding
 * allows for takes a smaller padding, rather than the points going under what covers the map.
 */
const MIN_FIT_SPAN = 16;

/**
 * The keys with which Leaflet moves a map that has the keyboard focus: the arrows pan it, "+" and
 * "-" (with "=" and "_" on the same keys) zoom it.
 */
const MAP_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', '+', '=', '-', '_']);

/** The free part of the map is narrower than this: the focus ring runs along the part that shows instead. */
const MIN_FOCUS_SIDE = 48;

/** Binds something to an open map; what it returns undoes that when the map closes. */
export type MapBinder = (map: L.Map) => (() => void) | void;

/** What Leaflet keeps of a zoom animation under way; its end runs from a timer of its own. */
interface ZoomAnimationState {
  _animatingZoom?: boolean;
}

/**
 * What a screen's controller does with its map once the map view exists:
 * camera moves and the screen point of a position (logical pixels from the
 * map's top-left corner, whole numbers).
 *
 * One controller lives as long as its map view. The Leaflet map under it can
 * be replaced (the view unmounted and mounted again): the controller follows
 * the current one, so what a screen keeps stays valid. A camera asked for
 * before the map has its real size waits for it; one asked for while no map
 * is open is dropped. Until the user moves the map, the last camera asked
 * for is applied again when the map's size changes (a panel opening or
 * closing), so its subject stays in view. The user moves the map with a
 * touch, the mouse or the wheel, the keys of a focused map, or by moving
 * the keyboard focus to one of its markers (Leaflet pans it into view); a
 * pan the controller makes itself (`panBy`, an info window brought into
 * view) ends the kept camera too: the map stays where that left it.
 *
 * The map that has the keyboard focus shows it by a ring inside the part
 * of the map that shows, clear of what lies over it (the CSS properties
 * `--map-focus-top`, `-right`, `-bottom` and `-left` on the map's element).
 *
 * A camera uses the part of the map that nothing drawn over it covers (the
 * elements marked with `mapCover` on the map's page): a point goes to the
 * map's centre when that lies well inside the free part, and is moved into
 * it otherwise, together with the points asked for alongside it as far as
 * they fit there at its zoom; a fit keeps its padding from the free part's
 * edges, less of it where the free part is narrow. When
 * one of those elements changes size, appears or goes, the last camera is
 * applied again as for the map's own size.
 */
export class MapViewController implements ScreenPointLookup {
  readonly answersInPhysicalPixels = false;

  private _map: L.Map | undefined;
  private _element: HTMLElement | undefined;
  /** Asked for while the map had no size yet: applied when it gets one. */
  private _waiting: Camera | undefined;
  /** The last camera asked for, until the user takes the map. */
  private _subject: Camera | undefined;
  private _lastView: { center: LatLng; zoom: number } | undefined;
  /** What is bound to the map, with what undoes it on the map open now. */
  private readonly _bound = new Map<MapBinder, (() => void) | undefined>();
  /** What lay over the map at the last camera, with the size each had then. */
  private readonly _coverSizes = new Map<Element, string>();
  private _coverWatch: ResizeObserver | undefined;
  private _coverArrivals: MutationObserver | undefined;
  /** Covers changed during a zoom animation: the camera is set again when it ends. */
  private _coversChangedInAnimation = false;
  private readonly _userMoved = () => {
    this._subject = undefined;
    this._waiting = undefined;
  };
  private readonly _keyPressed = (event: KeyboardEvent) => {
    // Leaflet's keys act on the map itself, not on a marker that has the focus.
    if (event.target !== this._element || event.altKey || event.ctrlKey || event.metaKey) return;
    if (MAP_KEYS.has(event.key)) this._userMoved();
  };
  private readonly _focusMoved = (event: FocusEvent) => {
    if (event.target === this._element) this._placeFocusRing();
    // A marker that takes the focus is panned into view by Leaflet.
    else this._userMoved();
  };

  /** The Leaflet map shown now; undefined while none is open. For what this controller does not cover. */
  get leaflet(): L.Map | undefined {
    return this._map;
  }

  /** True while a map is open and has a real size. */
  get isLaidOut(): boolean {
    const element = this._element;
    return this._map !== undefined && !!element && element.clientWidth > 0 && element.clientHeight > 0;
  }

  /** Where a new map of this view should start: where the previous one was left. */
  get lastView(): { center: LatLng; zoom: number } | undefined {
    return this._lastView;
  }

  /**
   * Runs `bind` on the current map and on every map that replaces it; what it
   * returns runs when that map closes. Layers drawn straight on Leaflet use it
   * so that they follow the map.
   */
  bindToMap(bind: MapBinder): () => void {
    this._bound.set(bind, this._map ? (bind(this._map) ?? undefined) : undefined);
    return () => {
      const unbind = this._bound.get(bind);
      this._bound.delete(bind);
      unbind?.();
    };
  }

  /** Called by the map view when it has made its Leaflet map in `element`. */
  attach(map: L.Map, element: HTMLElement): void {
    if (this._map) this.detach();
    this._map = map;
    this._element = element;
    element.addEventListener('pointerdown', this._userMoved);
    element.addEventListener('wheel', this._userMoved, { passive: true });
    element.addEventListener('keydown', this._keyPressed);
    element.addEventListener('focusin', this._focusMoved);
    if (typeof MutationObserver !== 'undefined') {
      const arrivals = new MutationObserver((records) => {
        const touched = records.some(
          (record) => [...record.addedNodes].some(holdsCover) || [...record.removedNodes].some(holdsCover),
        );
        if (touched) this._coversChanged();
      });
      const scope = coverScope(element);
      arrivals.observe(scope instanceof Document ? scope.body : scope, { childList: true, subtree: true });
      this._coverArrivals = arrivals;
    }
    for (const bind of this._bound.keys()) this._bound.set(bind, bind(map) ?? undefined);
    // A camera asked for of the map this one replaces is carried over.
    if (this._subject) this._apply(this._subject);
  }

  /** Called by the map view before it removes its Leaflet map: nothing started on it goes on. */
  detach(): void {
    const map = this._map;
    if (!map) return;
    for (const [bind, unbind] of this._bound) {
      this._bound.set(bind, undefined);
      unbind?.();
    }
    this._element?.removeEventListener('pointerdown', this._userMoved);
    this._element?.removeEventListener('wheel', this._userMoved);
    this._element?.removeEventListener('keydown', this._keyPressed);
    this._element?.removeEventListener('focusin', this._focusMoved);
    try {
      this._lastView = { center: fromLeaflet(map.getCenter()), zoom: map.getZoom() };
    } catch {
      // a map that never got a view
    }
    map.stop();
    this._coverWatch?.disconnect();
    this._coverArrivals?.disconnect();
    this._coverArrivals = undefined;
    this._coverSizes.clear();
    this._map = undefined;
    this._element = undefined;
  }

  /**
   * Called by the map view after it removed its Leaflet map: a zoom animation
   * that was still under way ends by itself and must find nothing to move.
   */
  static forgetAnimations(map: L.Map): void {
    (map as unknown as ZoomAnimationState)._animatingZoom = false;
  }

  /** Called by the map view whenever its container changes size. */
  sizeChanged(): void {
    const map = this._map;
    if (!map || !this.isLaidOut) return;
    map.invalidateSize({ pan: true, animate: false });
    this._placeFocusRing();
    const camera = this._waiting ?? this._subject;
    this._waiting = undefined;
    if (camera) this._apply({ ...camera, animate: false });
  }

  async getScreenCoordinate(position: LatLng): Promise<ScreenCoordinate | undefined> {
    if (!this.isLaidOut) return undefined;
    const point = this._map!.latLngToContainerPoint(toLeaflet(position));
    return { x: Math.round(point.x), y: Math.round(point.y) };
  }

  /** The map's size in CSS pixels; zero while no map is laid out. */
  get size(): { width: number; height: number } {
    if (!this.isLaidOut) return { width: 0, height: 0 };
    const size = this._map!.getSize();
    return { width: size.x, height: size.y };
  }

  /**
   * Moves the map by CSS pixels (content moves the other way), as the user's drag would; as after
   * the user's drag, a later change of the map's size or covers leaves the map where this put it.
   */
  panBy(x: number, y: number, animate = true): void {
    if (!this.isLaidOut || (x === 0 && y === 0)) return;
    this._userMoved();
    this._map!.panBy([x, y], { animate });
  }

  /**
   * Jumps to the position (and zoom). The points `alongside` are placed in the free part of the
   * map with it, as many of the nearest as fit there at that zoom; the position itself comes first.
   */
  moveCamera(target: LatLng, zoom?: number, alongside?: readonly LatLng[]): void {
    this._ask({ kind: 'point', target, zoom, animate: false, alongside });
  }

  /** Glides to the position (and zoom), with the points `alongside` as for `moveCamera`. */
  animateCamera(target: LatLng, zoom?: number, alongside?: readonly LatLng[]): void {
    this._ask({ kind: 'point', target, zoom, animate: true, alongside });
  }

  /**
   * Glides to a fixed view (a region, such as the whole country) as it is given: its centre at the
   * map's centre, whatever lies over the map.
   */
  showView(target: LatLng, zoom: number): void {
    this._ask({ kind: 'point', target, zoom, animate: true, view: true });
  }

  /** Shows every point, with `padding` CSS pixels kept free around them. */
  fitPoints(points: readonly LatLng[], padding = 40, animate = true): void {
    if (points.length === 0) return;
    if (points.length === 1) {
      this._ask({ kind: 'point', target: points[0], animate: false });
      return;
    }
    this._ask({ kind: 'points', points: [...points], padding, animate });
  }

  get zoom(): number {
    return this._map?.getZoom() ?? this._lastView?.zoom ?? 0;
  }

  get center(): LatLng {
    if (this._map) return fromLeaflet(this._map.getCenter());
    return this._lastView?.center ?? { latitude: 0, longitude: 0 };
  }

  private _ask(camera: Camera): void {
    // No map is open: the view is closing or closed.
    if (!this._map) return;
    if (camera.kind === 'point' && camera.zoom === undefined) {
      camera = { ...camera, zoom: this._map.getZoom() };
    }
    this._subject = camera;
    if (!this.isLaidOut) {
      this._waiting = camera;
      return;
    }
    this._waiting = undefined;
    this._apply(camera);
  }

  private _apply(camera: Camera): void {
    const map = this._map;
    if (!map) return;
    if (!this.isLaidOut) {
      this._waiting = camera;
      return;
    }
    if (camera.kind === 'point') {
      const zoom = camera.zoom ?? map.getZoom();
      const free = camera.view ? NO_INSETS : this._freeInsets(MIN_FREE_SIDE);
      const size = map.getSize();
      const at = map.project(toLeaflet(camera.target), zoom);
      const alongside = (camera.alongside ?? []).map((point): Offset => {
        const offset = map.project(toLeaflet(point), zoom).subtract(at);
        return [offset.x, offset.y];
      });
      const shift: L.PointTuple = shiftIntoFree(
        { width: size.x, height: size.y },
        free,
        POINT_MARGIN,
        alongside,
      );
      const centre =
        shift[0] === 0 && shift[1] === 0 ? toLeaflet(camera.target) : map.unproject(at.subtract(shift), zoom);
      map.setView(centre, zoom, { animate: camera.animate });
    } else {
      const free = this._freeInsets(MIN_FREE_SIDE);
      const size = map.getSize();
      // The padding, where the free part leaves the points less room than it allows for, shrinks.
      const padding = (length: number, low: number, high: number): number =>
        Math.min(camera.padding, Math.max(0, (length - low - high - MIN_FIT_SPAN) / 2));
      const across = padding(size.x, free.left, free.right);
      const down = padding(size.y, free.top, free.bottom);
      map.fitBounds(
        camera.points.map((point) => toLeaflet(point)),
        {
          paddingTopLeft: [free.left + across, free.top + down],
          paddingBottomRight: [free.right + across, free.bottom + down],
          animate: camera.animate,
        },
      );
    }
  }

  /** The insets of the part of the map nothing lies over; none when less than `minSide` would be left. */
  private _freeInsets(minSide: number): Insets {
    const element = this._element;
    if (!element) return NO_INSETS;
    const { elements, boxes } = findCovers(element);
    this._watchCovers(elements);
    const area = element.getBoundingClientRect();
    return freeInsets(
      { left: area.left, top: area.top, right: area.right, bottom: area.bottom },
      boxes,
      minSide,
    );
  }

  /**
   * Places the focus ring of the map inside the part of the map that shows (within its page and
   * the screen) and that nothing lies over; along the part that shows when too little is free.
   */
  private _placeFocusRing(): void {
    const element = this._element;
    if (!element || element.ownerDocument.activeElement !== element) return;
    const box = element.getBoundingClientRect();
    const shown = shownPart(element);
    const free = freeInsets(shown, findCovers(element).boxes, MIN_FOCUS_SIDE);
    const inset = {
      top: shown.top - box.top + free.top,
      right: box.right - shown.right + free.right,
      bottom: box.bottom - shown.bottom + free.bottom,
      left: shown.left - box.left + free.left,
    };
    for (const [side, value] of Object.entries(inset)) {
      element.style.setProperty(`--map-focus-${side}`, `${Math.max(0, Math.round(value))}px`);
    }
  }

  private _watchCovers(elements: readonly Element[]): void {
    if (typeof ResizeObserver === 'undefined') return;
    const watch = (this._coverWatch ??= new ResizeObserver((entries) => this._coversResized(entries)));
    for (const element of [...this._coverSizes.keys()]) {
      if (elements.includes(element)) continue;
      watch.unobserve(element);
      this._coverSizes.delete(element);
    }
    for (const element of elements) {
      const watched = this._coverSizes.has(element);
      // The size the camera has just allowed for: a report of any other size, even the first
      // report of a cover that grew since (its rows filled in), moves the camera again.
      this._coverSizes.set(element, layoutSize(element));
      if (!watched) watch.observe(element, { box: 'border-box' });
    }
  }

  private _coversResized(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      // Measured as when the camera was set, so that equal sizes compare equal.
      const size = layoutSize(entry.target);
      const before = this._coverSizes.get(entry.target);
      if (before === undefined) continue;
      if (before !== size) changed = true;
      this._coverSizes.set(entry.target, size);
    }
    if (changed) this._coversChanged();
  }

  /** What lies over the map changed: the subject, until the user took the map, is shown again. */
  private _coversChanged(): void {
    this._placeFocusRing();
    const map = this._map;
    const camera = this._subject;
    if (!map || !camera || this._waiting || !this.isLaidOut) return;
    // A zoom animation under way ends by moving to where it was going, over whatever the camera
    // set meanwhile: the camera is set again once it has ended.
    if ((map as unknown as ZoomAnimationState)._animatingZoom) {
      if (this._coversChangedInAnimation) return;
      this._coversChangedInAnimation = true;
      map.once('moveend', () => {
        this._coversChangedInAnimation = false;
        if (this._map === map) this._coversChanged();
      });
      return;
    }
    this._apply({ ...camera, animate: false });
  }
}

/** An element's laid-out size (its border box, untransformed), as "width x height" in whole pixels. */
function layoutSize(element: Element): string {
  if (element instanceof HTMLElement) return `${element.offsetWidth}x${element.offsetHeight}`;
  const box = element.getBoundingClientRect();
  return `${Math.round(box.width)}x${Math.round(box.height)}`;
}
