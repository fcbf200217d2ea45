import type * as L from 'leaflet';
import type { LatLng, ScreenCoordinate, ScreenPointLookup } from './map-types';

export function toLeaflet(position: LatLng): L.LatLngTuple {
  return [position.latitude, position.longitude];
}

export function fromLeaflet(position: L.LatLng): LatLng {
  return { latitude: position.lat, longitude: position.lng };
}

/**
 * What a screen's controller does with its map once the map view exists:
 * camera moves and the screen point of a position (logical pixels from the
 * map's top-left corner, whole numbers).
 */
export class MapViewController implements ScreenPointLookup {
  readonly answersInPhysicalPixels = false;

  constructor(private readonly _map: L.Map) {}

  /** The underlying Leaflet map, for what this controller does not cover. */
  get leaflet(): L.Map {
    return this._map;
  }

  async getScreenCoordinate(position: LatLng): Promise<ScreenCoordinate> {
    const point = this._map.latLngToContainerPoint(toLeaflet(position));
    return { x: Math.round(point.x), y: Math.round(point.y) };
  }

  /** Jumps to the position (and zoom). */
  moveCamera(target: LatLng, zoom?: number): void {
    this._map.setView(toLeaflet(target), zoom ?? this._map.getZoom(), { animate: false });
  }

  /** Glides to the position (and zoom). */
  animateCamera(target: LatLng, zoom?: number): void {
    this._map.setView(toLeaflet(target), zoom ?? this._map.getZoom(), { animate: true });
  }

  /** Shows every point, with `padding` CSS pixels kept free around them. */
  fitPoints(points: readonly LatLng[], padding = 40): void {
    if (points.length === 0) return;
    if (points.length === 1) {
      this.moveCamera(points[0]);
      return;
    }
    this._map.fitBounds(
      points.map((point) => toLeaflet(point)),
      { padding: [padding, padding] },
    );
  }

  get zoom(): number {
    return this._map.getZoom();
  }

  get center(): LatLng {
    return fromLeaflet(this._map.getCenter());
  }
}
