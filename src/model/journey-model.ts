import { DateTime } from '../core/format/date-time';
import { asJsonObject, readCoordinate, readInt, readReal, readText, type JsonObject } from './json-fields';
import { readDataListOrEmpty } from './json-lists';
import { real } from './json-writer';
import { isRealPosition, placeInAnswer } from './real-position';
import type { ReviveShape } from '../core/format/revive';
import { vehicleStateText } from './vehicle-state-text';

/** ARGB colours of a journey point's state, shared by the journey list and the replay map. */
export const JourneyStateColor = {
  noInformation: 0xff27115a,
  run: 0xff0a9462,
  stop: 0xff2196f3,
  parking: 0xffcdb600,
  lostGprs: 0xffff9800,
  hibernation: 0xff828282,
  other: 0xfff44336,
} as const;

const COLOR_BY_STATE: readonly number[] = [
  JourneyStateColor.noInformation,
  JourneyStateColor.run,
  JourneyStateColor.stop,
  JourneyStateColor.parking,
  JourneyStateColor.lostGprs,
  JourneyStateColor.hibernation,
];

/** One GPS point of a vehicle's journey. Numbers default to -1 (-1.0 for reals). */
export class JourneyModel {
  transportDataId = -1;
  messageType = -1;
  latitude = -1;
  longitude = -1;
  /**
   * Set by the reader when the answer's coordinates were no numbers (text, null, missing) or
   * named no place: `latitude` and `longitude` then hold what was read, -1.0 for no number.
   */
  placeless = false;
  motorState = -1;
  /** km/h. */
  gpsSpeed = -1;
  motorSpeed = -1;
  gpsState = -1;
  /** ISO 8601 text as received. */
  gpsDate = '';
  gprsState = -1;
  /** The vehicle's state code. */
  state = -1;
  /** Seconds in that state; the replay shows it as a duration. */
  timeState = -1;
  distanceBetween = -1;
  angelBetween = -1;

  static fromJson(json: unknown): JourneyModel {
    return journeyModelFromJson(json);
  }

  /**
   * The time of the point, local or UTC as its text says. An empty text, and one that does
   * not parse, give the current local time so the row is still shown.
   */
  get gpsDatetime(): DateTime {
    return (this.gpsDate !== '' ? DateTime.tryParse(this.gpsDate) : undefined) ?? DateTime.now();
  }

  /**
   * The point was reported at a real place (see `isRealPosition`); one that was not counts in
   * the list, but not in the distance, the line, the replay or the directions. A point given
   * by the answer as (-1.0, -1.0) is one; one read as -1.0 for want of numbers is not.
   */
  get hasPosition(): boolean {
    return !this.placeless && isRealPosition(this.latitude, this.longitude);
  }

  /** The state text; a moving point shows its speed ("40.0 Km/h"). */
  get statusString(): string {
    return vehicleStateText(this.state, this.gpsSpeed);
  }

  /** ARGB colour of the state; codes other than 0 to 5 are red. */
  get statusColor(): number {
    return COLOR_BY_STATE[this.state] ?? JourneyStateColor.other;
  }

  toJson(): JsonObject {
    return {
      transportDataId: this.transportDataId,
      messageType: this.messageType,
      latitude: real(this.latitude),
      longitude: real(this.longitude),
      motorState: this.motorState,
      gpsSpeed: real(this.gpsSpeed),
      motorSpeed: this.motorSpeed,
      gpsState: this.gpsState,
      gpsDate: this.gpsDate,
      gprsState: this.gprsState,
      state: this.state,
      timeState: this.timeState,
      distanceBetween: this.distanceBetween,
      angelBetween: this.angelBetween,
    };
  }
}

/** Tolerant; never throws. */
export function journeyModelFromJson(value: unknown): JourneyModel {
  const json = asJsonObject(value);
  const p = new JourneyModel();
  p.transportDataId = readInt(json, 'transportDataId', -1);
  p.messageType = readInt(json, 'messageType', -1);
  p.latitude = readCoordinate(json, 'latitude', -1);
  p.longitude = readCoordinate(json, 'longitude', -1);
  p.placeless = placeInAnswer(json.latitude, json.longitude) === undefined;
  p.motorState = readInt(json, 'motorState', -1);
  p.gpsSpeed = readReal(json, 'gpsSpeed', -1);
  p.motorSpeed = readInt(json, 'motorSpeed', -1);
  p.gpsState = readInt(json, 'gpsState', -1);
  p.gpsDate = readText(json, 'gpsDate');
  p.gprsState = readInt(json, 'gprsState', -1);
  p.state = readInt(json, 'state', -1);
  p.timeState = readInt(json, 'timeState', -1);
  p.distanceBetween = readInt(json, 'distanceBetween', -1);
  p.angelBetween = readInt(json, 'angelBetween', -1);
  return p;
}

/** The points at "data" then "data", in order. Guarded: any failure gives the empty list. */
export function parseListJourneyModel(body: unknown): JourneyModel[] {
  return readDataListOrEmpty(body, 'data', journeyModelFromJson);
}

export const journeyModelShape: ReviveShape = { proto: JourneyModel.prototype };
