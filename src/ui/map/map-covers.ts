/**
 * What is drawn over a map (a floating button, the distance badge, a card or a panel) carries
 * this attribute; the map's cameras keep what a screen is about out from under it.
 */
export const MAP_COVER_ATTRIBUTE = 'data-map-cover';

/** Spread onto an element drawn over a map: `<div {...mapCover}>`. */
export const mapCover = { [MAP_COVER_ATTRIBUTE]: '' } as const;

/** A box in CSS pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How far each edge of the free part of a map lies inside the map's own edge, in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

const areaOf = (rect: Rect): number =>
  Math.max(0, rect.right - rect.left) * Math.max(0, rect.bottom - rect.top);

const intersection = (a: Rect, b: Rect): Rect => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});

/**
 * The part of `area` that none of `covers` lies over: each cover, the largest first, is cut away
 * by moving the one edge of the free part that keeps the most of it. The free part is given as
 * insets from `area`'s edges; when less than `minSide` would be left in either direction, the
 * covers are not counted (the whole map stays free).
 */
export function freeInsets(area: Rect, covers: readonly Rect[], minSide = 0): Insets {
  let free = { ...area };
  const sorted = [...covers].sort((a, b) => areaOf(b) - areaOf(a));
  for (const cover of sorted) {
    const over = intersection(free, cover);
    if (areaOf(over) === 0) continue;
    const cuts: Rect[] = [
      { ...free, top: over.bottom },
      { ...free, bottom: over.top },
      { ...free, left: over.right },
      { ...free, right: over.left },
    ];
    free = cuts.reduce((best, cut) => (areaOf(cut) > areaOf(best) ? cut : best));
  }
  if (free.right - free.left < minSide || free.bottom - free.top < minSide) return NO_INSETS;
  return {
    top: free.top - area.top,
    right: area.right - free.right,
    bottom: area.bottom - free.bottom,
    left: free.left - area.left,
  };
}

/** The element whose covers count for the map in `mapElement`: its page. */
export function coverScope(mapElement: HTMLElement): ParentNode {
  return mapElement.closest('.ion-page') ?? mapElement.ownerDocument;
}

/** Whether a node added to or removed from the page is, or holds, something drawn over the map. */
export function holdsCover(node: Node): boolean {
  if (!(node instanceof Element)) return false;
  const selector = `[${MAP_COVER_ATTRIBUTE}]`;
  return node.matches(selector) || node.querySelector(selector) !== null;
}

/** Where another point lies from the one a camera goes to, in CSS pixels (x, y) at the camera's zoom. */
export type Offset = readonly [number, number];

/**
 * How far (x, y) a point shown at the centre of a map of `size` must move so that it lies at
 * least `margin` inside the free part given by `insets`: nothing when the centre is free already;
 * the free part's centre, in a direction where it is narrower than twice the margin.
 *
 * The points `alongside` it (given by their offsets from it) are brought into the free part with
 * it, the point moving no farther than they need: all of them when they fit there together, else
 * the nearest of them, as many as fit. The point itself always comes first.
 */
export function shiftIntoFree(
  size: { width: number; height: number },
  insets: Insets,
  margin: number,
  alongside: readonly Offset[] = [],
): [number, number] {
  /** The move along one direction, or undefined when the offsets do not fit in the free part there. */
  const along = (
    length: number,
    low: number,
    high: number,
    offsets: readonly number[],
  ): number | undefined => {
    const centre = length / 2;
    const from = low + margin - Math.min(0, ...offsets);
    const to = length - high - margin - Math.max(0, ...offsets);
    if (from > to) return offsets.length > 0 ? undefined : (low + length - high) / 2 - centre;
    return Math.min(Math.max(centre, from), to) - centre;
  };
  const nearestFirst = [...alongside].sort((a, b) => Math.hypot(...a) - Math.hypot(...b));
  for (let count = nearestFirst.length; count >= 0; count--) {
    const kept = nearestFirst.slice(0, count);
    const x = along(
      size.width,
      insets.left,
      insets.right,
      kept.map(([dx]) => dx),
    );
    const y = along(
      size.height,
      insets.top,
      insets.bottom,
      kept.map(([, dy]) => dy),
    );
    if (x !== undefined && y !== undefined) return [x, y];
  }
  return [0, 0];
}

/**
 * The part of `element`'s box that can show: within the screen and within every element around it
 * that clips what overflows it (the map's own view, its page).
 */
export function shownPart(element: Element): Rect {
  const view = element.ownerDocument.defaultView;
  const box = element.getBoundingClientRect();
  let shown: Rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  if (view)
    shown = intersection(shown, { left: 0, top: 0, right: view.innerWidth, bottom: view.innerHeight });
  for (let around = element.parentElement; around; around = around.parentElement) {
    const style = view?.getComputedStyle(around);
    if (!style || (style.overflowX === 'visible' && style.overflowY === 'visible')) continue;
    const clip = around.getBoundingClientRect();
    shown = intersection(shown, { left: clip.left, top: clip.top, right: clip.right, bottom: clip.bottom });
  }
  return areaOf(shown) > 0 ? shown : { left: box.left, top: box.top, right: box.left, bottom: box.top };
}

function isShown(element: Element): boolean {
  const check = (element as Element & { checkVisibility?: (options?: object) => boolean }).checkVisibility;
  return check ? check.call(element, { visibilityProperty: true, opacityProperty: true }) : true;
}

/**
 * The boxes of what is drawn over the map in `mapElement` on its page: every shown element that
 * carries `MAP_COVER_ATTRIBUTE` there, with the elements themselves (to notice them change).
 */
export function findCovers(mapElement: HTMLElement): { elements: Element[]; boxes: Rect[] } {
  const scope = coverScope(mapElement);
  const elements: Element[] = [];
  const boxes: Rect[] = [];
  for (const element of scope.querySelectorAll(`[${MAP_COVER_ATTRIBUTE}]`)) {
    elements.push(element);
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || !isShown(element)) continue;
    boxes.push({ left: box.left, top: box.top, right: box.right, bottom: box.bottom });
  }
  return { elements, boxes };
}
