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
export function CustomInfoWindow({ controller, offset = 0, height, width }: CustomInfoWindowProps) {
  const [placement, setPlacement] = useState<Placement>({ shown: false, left: 0, top: 0 });
  const child = useRef<ReactNode>(undefined);
  const position = useRef<LatLng | undefined>(undefined);
  const shown = useRef(false);
  const size = useRef({ width, offset });
  const mounted = useRef(true);

  useEffect(() => {
    size.current = { width, offset };
  });

  useEffect(() => {
    mounted.current = true;
    const update = async () => {
      const lookup = controller.googleMapController;
      if (position.current === undefined || child.current === undefined || !lookup) return;
      const point = await lookup.getScreenCoordinate(position.current);
      if (!mounted.current) return;
      const ratio = lookup.answersInPhysicalPixels ? window.devicePixelRatio || 1 : 1;
      const place = infoWindowPlace(point, ratio, size.current.width, size.current.offset);
      shown.current = true;
      setPlacement({ shown: true, ...place, child: child.current });
    };
    controller.install({
      addInfoWindow: (view, at) => {
        child.current = view;
        position.current = at;
        void update();
      },
      onCameraMove: () => {
        if (shown.current) void update();
      },
      hideInfoWindow: () => {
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
      className="custom-info-window"
      data-testid="info-window"
      style={{ left: placement.left, top: placement.top, width, height }}
    >
      {placement.child}
    </div>
  );
}
