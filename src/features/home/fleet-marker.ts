import type { MotorModel } from '../../model/motor-model';

/** One vehicle as the fleet map draws it. */
export interface FleetMarker {
  /** The vehicle's `transportId` as text. */
  id: string;
  latitude: number;
  longitude: number;
  /** The tinted vehicle picture; a plain dot stands in while it is missing. */
  iconUrl: string | undefined;
  plate: string;
  /** The record the marker was drawn from; a tap hands it over. */
  vehicle: MotorModel;
}

/** The latitude clamped to -90..90 and the longitude wrapped into [-180, 180). */
export function normalisedPosition(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number } {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
