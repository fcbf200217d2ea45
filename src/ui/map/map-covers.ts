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

/**
 * How far (x, y) a point shown at the centre of a map of `size` must move so that it lies at
 * least `margin` inside the free part given by `insets`: nothing when the centre is free already;
 * the free part's centre, in a direction where it is narrower than twice the margin.
 */
export function shiftIntoFree(
  size: { width: number; height: number },
  insets: Insets,
  margin: number,
): [number, number] {
  const along = (length: number, low: number, high: number): number => {
    const from = low + margin;
    const to = length - high - margin;
    const centre = length / 2;
    if (from > to) return (low + length - high) / 2 - centre;
    return Math.min(Math.max(centre, from), to) - centre;
  };
  return [along(size.width, insets.left, insets.right), along(size.height, insets.top, insets.bottom)];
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
