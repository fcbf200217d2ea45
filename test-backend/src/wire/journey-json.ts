import type { JourneyPoint } from '../records';
import { gpsTimeText } from './dates';
import { real } from './json-text';

/** One GPS point of a journey; its time travels as UTC wall-clock text, like the vehicle list's. */
export function journeyPointJson(point: JourneyPoint): Record<string, unknown> {
  return {
    transportDataId: point.transportDataId,
    messageType: point.messageType,
    latitude: real(point.latitude),
    longitude: real(point.longitude),
    motorState: point.motorState,
    gpsSpeed: real(point.gpsSpeed),
    motorSpeed: point.motorSpeed,
    gpsState: point.gpsState,
    gpsDate: gpsTimeText(point.gpsDate),
    gprsState: point.gprsState,
    state: point.state,
    timeState: point.timeState,
    distanceBetween: point.distanceBetween,
    angelBetween: point.angelBetween,
  };
}
