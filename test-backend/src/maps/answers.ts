/*
 * Builds the JSON pieces that the map route handlers wrap in their own status fields. Addresses
 * are worked out from the areas on each call, so they follow the current area records.
 */
import type { Area } from '../records';
import { real } from '../wire/json-text';
import { encodePolyline, pathLength, roadBetween, type LatLng } from './geo';
import { placeAddress, type Place } from './places';

/** Average speed of the drawn routes, km/h. */
const ROUTE_SPEED_KMH = 30;

/**
 * Six decimals keep about 0.1 m: 21.02851234 goes out as 21.028512.
 */
export function locationJson(position: LatLng): { lat: unknown; lng: unknown } {
  return { lat: real(Number(position.lat.toFixed(6))), lng: real(Number(position.lng.toFixed(6))) };
}

/** A place as the detail and text-search answers give it. */
export function placeResultJson(areas: readonly Area[], place: Place): Record<string, unknown> {
  const address = placeAddress(areas, place);
  return {
    place_id: place.placeId,
    name: place.name,
    description: `${place.name}, ${address}`,
    formatted_address: address,
    geometry: { location: locationJson(place) },
  };
}

/** A place as the autocomplete answers give it. */
export function predictionJson(areas: readonly Area[], place: Place): Record<string, unknown> {
  const address = placeAddress(areas, place);
  return {
    place_id: place.placeId,
    description: `${place.name}, ${address}`,
    structured_formatting: { main_text: place.name, secondary_text: address },
  };
}

/** One driving route between two points, in the directions answers' shape. */
export function routeJson(from: LatLng, to: LatLng): Record<string, unknown> {
  // The length is measured along the same bent road that is encoded below, so distance and drawn
  // line agree; it exceeds the straight line between the ends.
  const road = roadBetween(from, to);
  const metres = Math.round(pathLength(road));
  // 30 km/h is 8.33 m/s, so 1500 m gives 180 s, shown as "1.5 km" and "3 phút". Identical ends
  // give the value 0, yet the text still says "1 phút".
  const seconds = Math.round(metres / ((ROUTE_SPEED_KMH * 1000) / 3600));
  return {
    summary: 'Tuyến đường đề xuất',
    copyrights: 'Dữ liệu bản đồ thử nghiệm',
    overview_polyline: { points: encodePolyline(road) },
    legs: [
      {
        distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
        duration: { text: `${Math.max(1, Math.round(seconds / 60))} phút`, value: seconds },
        start_location: locationJson(from),
        end_location: locationJson(to),
      },
    ],
  };
}
