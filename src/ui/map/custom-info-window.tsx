import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CustomInfoWindowController } from './custom-info-window-controller';
import type { LatLng } from './map-types';
import './custom-info-window.css';

export interface CustomInfoWindowProps {
  controller: CustomInfoWindowController;
  /** How far above the point the window's top edge lies, CSS pixels (0 in every use). */
  offset?: number;
  /** CSS pixels. */
  height: number;
  /** CSS pixels. */
  width: number;
  /**
   * When given, a window that opens partly outside the map makes the map pan until it shows
   * whole; the function gives, for the map's element, the strips along its edges that count as
   * covered (CSS pixels).
   */
  keepInView?: (map: HTMLElement) => MapInsets;
}

/** Strips along the map's edges, CSS pixels. */
export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * How far the map must pan (CSS pixels, as Leaflet's `panBy` takes them) for a box placed at
 * (left, top) in a map of `size` to lie whole inside it, away from the covered strips. A box
 * larger than the free area keeps its top-left corner in view.
 */
export function panToShow(
  box: { left: number; top: number; width: number; height: number },
  size: { width: number; height: number },
  insets: MapInsets,
): { x: number; y: number } {
  const axis = (start: number, length: number, total: number, before: number, after: number) => {
    const low = before;
    const high = total - after;
    if (start < low || length > high - low) return start - low;
    if (start + length > high) return start + length - high;
    return 0;
  };
  return {
    x: axis(box.left, box.width, size.width, insets.left, insets.right),
    y: axis(box.top, box.height, size.height, insets.top, insets.bottom),
  };
}

interface Placement {
  shown: boolean;
  left: number;
  top: number;
  /** The view drawn, as of the last placement. */
  child?: ReactNode;
}

/** Where the window's top-left corner goes for a screen point: centred below it. */
export function infoWindowPlace(
  point: { x: number; y: number },
  ratio: number,
  width: number,
  offset: number,
): { left: number; top: number } {
  return { left: point.x / ratio - width / 2, top: point.y / ratio - offset };
}

/**
 * A caller's view pinned under a point of the map, kept there while the
 * camera moves. Put it over the map (inside `MapView`) so that both share the
 * same top-left corner.
 */
export function CustomInfoWindow({
  controller,
  offset = 0,
  height,
  width,
  keepInView,
}: CustomInfoWindowProps) {
  const [placement, setPlacement] = useState<Placement>({ shown: false, left: 0, top: 0 });
  const child = useRef<ReactNode>(undefined);
  const position = useRef<LatLng | undefined>(undefined);
  const shown = useRef(false);
  const size = useRef({ width, height, offset, keepInView });
  const mounted = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  /** Set when a window opens: once it is drawn, the map pans to show it whole. */
  const bringIntoView = useRef(false);
  /** What had the focus as the window opened (the marker or stop pressed): it gets it back. */
  const opener = useRef<HTMLElement | undefined>(undefined);

  useEffect(() => {
    size.current = { width, height, offset, keepInView };
  });

  useEffect(() => {
    if (!placement.shown || !bringIntoView.current) return;
    bringIntoView.current = false;
    const lookup = controller.googleMapController;
    const map = box.current?.offsetParent;
    const keep = size.current.keepInView;
    if (!keep || !lookup?.panBy || !(map instanceof HTMLElement) || map.clientWidth === 0) return;
    const insets = keep(map);
    const pan = panToShow(
      { left: placement.left, top: placement.top, width: size.current.width, height: size.current.height },
      { width: map.clientWidth, height: map.clientHeight },
      insets,
    );
    // The window follows its point while the map pans.
    if (pan.x !== 0 || pan.y !== 0) lookup.panBy(pan.x, pan.y);
  }, [placement, controller]);

  useEffect(() => {
    mounted.current = true;
    const update = async () => {
      const lookup = controller.googleMapController;
      if (position.current === undefined || child.current === undefined || !lookup) return;
      const point = await lookup.getScreenCoordinate(position.current);
      // A map that is closed, or not laid out yet, has no point to hang the window under.
      if (!mounted.current || !point) return;
      const ratio = lookup.answersInPhysicalPixels ? window.devicePixelRatio || 1 : 1;
      const place = infoWindowPlace(point, ratio, size.current.width, size.current.offset);
      shown.current = true;
      setPlacement({ shown: true, ...place, child: child.current });
    };
    controller.install({
      addInfoWindow: (view, at) => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && !box.current?.contains(active)) opener.current = active;
        child.current = view;
        position.current = at;
        bringIntoView.current = true;
        void update();
      },
      onCameraMove: () => {
        if (shown.current) void update();
      },
      hideInfoWindow: () => {
        // A window closed from inside (its close button) gives the focus back to what opened
        // it, or to the map when that has gone.
        const drawn = box.current;
        if (drawn?.contains(document.activeElement)) {
          const back = opener.current?.isConnected
            ? opener.current
            : drawn.parentElement?.querySelector<HTMLElement>('.leaflet-container');
          back?.focus({ preventScroll: true });
        }
        shown.current = false;
        setPlacement((current) => ({ ...current, shown: false }));
      },
    });
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  const visible =
    placement.shown && placement.child !== undefined && !(placement.left === 0 && placement.top === 0);
  if (!visible) return null;
  return (
    <div
      ref={box}
      className="custom-info-window"
      data-testid="info-window"
      style={{ left: placement.left, top: placement.top, width, height }}
    >
      {placement.child}
    </div>
  );
}
