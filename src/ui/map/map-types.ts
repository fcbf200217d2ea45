/** A position on the map. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A point on the screen, relative to the map view's top-left corner. */
export interface ScreenCoordinate {
  x: number;
  y: number;
}

/** The two looks of the map that the map-type sheet offers. */
export enum MapType {
  normal = 'MapType.normal',
  satellite = 'MapType.satellite',
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** A picture for a marker, drawn `width` by `height` CSS pixels; the anchor (0 to 1 of each side) lies on the position. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  /** 0.5 when left out (centred). */
  anchorX?: number;
  /** 0.5 when left out (centred). */
  anchorY?: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** A small red dot when left out. */
  icon?: MarkerIcon;
  /** Degrees clockwise. */
  rotation?: number;
  zIndex?: number;
  /** Accessible name of a marker that can be tapped. */
  title?: string;
  onTap?: () => void;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  color: string;
  width: number;
}

export interface MapPolygon {
  id: string;
  points: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

/** What the info window needs of a map: the screen point of a position. */
export interface ScreenPointLookup {
  /** Undefined while the map is closed or not laid out yet: there is no point to show anything at. */
  getScreenCoordinate(position: LatLng): Promise<ScreenCoordinate | undefined>;
  /**
   * True when the answers are physical pixels (a native map on Android),
   * which the info window divides by the device pixel ratio.
   */
  readonly answersInPhysicalPixels: boolean;
  /** Moves the map by CSS pixels, so that a window can be brought whole into view; left out where the map cannot. */
  panBy?(x: number, y: number): void;
}
