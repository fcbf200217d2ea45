import * as L from 'leaflet';
import { useEffect } from 'react';
import type { LatLng } from '../../ui/map/map-types';
import type { MapViewController } from '../../ui/map/map-view-controller';

export interface JourneyLineProps {
  map: MapViewController | undefined;
  points: readonly LatLng[];
  color: string;
  width: number;
}

/**
 * A long line drawn once on its own canvas (a journey of a week holds tens of
 * thousands of points): butt ends, mitred joints, no hit testing. It is made
 * again only when its points change.
 */
export function JourneyLine({ map, points, color, width }: JourneyLineProps) {
  useEffect(() => {
    if (!map || points.length === 0) return undefined;
    const leaflet = map.leaflet;
    const renderer = L.canvas({ padding: 0 });
    const line = L.polyline(
      points.map((point) => [point.latitude, point.longitude] as L.LatLngTuple),
      {
        renderer,
        color,
        weight: width,
        opacity: 1,
        lineCap: 'butt',
        lineJoin: 'miter',
        interactive: false,
        smoothFactor: 1.5,
      },
    ).addTo(leaflet);
    return () => {
      line.remove();
      renderer.remove();
    };
  }, [map, points, color, width]);
  return null;
}
