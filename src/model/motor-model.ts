import { observable, runInAction, type IObservableValue } from 'mobx';
import { IconType, IconTypeItem } from '../core/resources/icon-type';
import { MotorStatus, MotorStatusItem } from '../core/resources/motor-status';
import { DateTime, dateTimeShape } from '../core/format/date-time';
import {
  asJsonObject,
  parseIntText,
  readFlag,
  readInt,
  readIntAsText,
  readOptReal,
  readReal,
  readText,
  type JsonObject,
} from './json-fields';
import { readDataListOrEmpty } from './json-lists';
import { real } from './json-writer';
import { revive, type ReviveShape } from '../core/format/revive';
import { vehicleStateText } from './vehicle-state-text';
import { placeInAnswer, placeOf } from './real-position';

/** ARGB colours of the vehicle states. */
export const MotorStatusColor = {
  noInformation: 0xff27115a,
  run: 0xff0a9462,
  stop: 0xff2196f3,
  parking: 0xffcdb600,
  lostGprs: 0xffff9800,
  hibernation: 0xff828282,
  lostInternet: 0xffdf0130,
} as const;

const COLOR_BY_CODE: readonly number[] = [
  MotorStatusColor.noInformation,
  MotorStatusColor.run,
  MotorStatusColor.stop,
  MotorStatusColor.parking,
  MotorStatusColor.lostGprs,
  MotorStatusColor.hibernation,
  MotorStatusColor.lostInternet,
];

const ICON_ASSET: Record<IconType, string> = {
  [IconType.oto]: 'asset/images/ic_car.svg',
  [IconType.oto1]: 'asset/images/ic_truck.svg',
  [IconType.bike]: 'asset/images/ic_bicycle.svg',
  [IconType.electric_bike]: 'asset/images/ic_electrolic_bike.svg',
  [IconType.bus]: 'asset/images/ic_bus.svg',
  [IconType.train]: 'asset/images/ic_ship.svg',
  [IconType.motor]: 'asset/images/ic_motor.svg',
  [IconType.plane]: 'asset/images/ic_plane.svg',
};

export const NO_SIM_TEXT = 'Phương tiện chưa đấu nối';

/**
 * A vehicle with its tracking device. `new MotorModel()` is the empty vehicle: `transportId`
 * -1 stands for "no vehicle" (callers test the id, nothing else of it). Read records with
 * `motorModelFromJson` (monitoring lists, the stored vehicle) or `motorUpdateModelFromJson`
 * (the update form's answer).
 */
export class MotorModel {
  transportId = -1;
  userControlTransport?: string = undefined;
  regNo = '';
  transportTypeName?: string = undefined;
  iconType = '';
  createdDate = '';
  hasSpeedDoMeter = '';
  transportType = '';
  transportTypeId = 0;
  groupsCode = '';
  groupChildName = '';
  groupParentName = '';
  deviceCode = '';
  deviceId = 0;
  phoneNumber = '';
  deviceTypeName = '';
  createdBy = 0;
  transportName = '';
  isNameDisplay = 0;
  usingType = '';
  status = 0;
  /** Set when the card showing this record goes away; the card changes `isSelected` only while clear. */
  isDisposed = false;
  type = '';
  factory = '';
  lat?: number = undefined;
  lng?: number = undefined;
  /**
   * Set by the readers when the answer's "lat" and "lng" named no place (text, null, missing, a
   * number off the earth or too large for a double): `lat` and `lng` then hold the readers'
   * defaults, which are not where the vehicle is.
   */
  placeless = false;
  motorState = 0;
  gpsState = 0;
  gpsSpeed = 0;
  motoSpeed = 0;
  gpsDate: DateTime = DateTime.now();
  fuelPercent = 0;
  offPowerState = 0;
  lowBatteryState = 0;
  illegalMoveState = 0;
  vibrationState = 0;
  accIllegalState = 0;
  groupCode = '';
  timeState = 0;
  state = 0;
  deviceTypeIdOrginal = 0;
  sosState = 0;
  isForbidden = false;
  provinceName?: string = undefined;
  districtName?: string = undefined;
  provinceId?: number = undefined;
  districtId?: number = undefined;
  /** Created on first use so that lists read off the main thread stay plain data. */
  private _selected?: IObservableValue<boolean> = undefined;

  static fromJson(json: unknown): MotorModel {
    return motorModelFromJson(json);
  }

  /** Observable: the card shows its pressed look and the vehicle filter its choice with it. */
  get isSelected(): boolean {
    this._selected ??= observable.box(false);
    return this._selected.get();
  }

  set isSelected(value: boolean) {
    const box = (this._selected ??= observable.box(false));
    runInAction(() => box.set(value));
  }

  /**
   * Where the vehicle was last reported, when the answer named a place; undefined otherwise. A
   * vehicle without one is listed but not drawn on a map, and its place reads "Chưa xác định".
   */
  get position(): { latitude: number; longitude: number } | undefined {
    return this.placeless ? undefined : placeOf(this.lat, this.lng);
  }

  get hasPosition(): boolean {
    return this.position !== undefined;
  }

  /** The state as a member; the code is `state` truncated toward zero. */
  get motorStatus(): MotorStatus {
    return MotorStatusItem.intToMotorStatus(Math.trunc(this.state));
  }

  /** ARGB colour of the state: `state` truncated toward zero; unknown codes are red. */
  get statusColor(): number {
    return COLOR_BY_CODE[Math.trunc(this.state)] ?? MotorStatusColor.lostInternet;
  }

  /** Text of the state; for a running vehicle its speed ("35.0 Km/h"). */
  get statusString(): string {
    return vehicleStateText(this.state, this.gpsSpeed);
  }

  get iconTypeName(): IconType {
    return IconTypeItem.fromCode(this.iconType);
  }

  /** Asset path of the vehicle's icon. */
  get iconDevice(): string {
    return ICON_ASSET[this.iconTypeName];
  }

  /** The SIM number, or "Phương tiện chưa đấu nối" when there is none. */
  get phoneDevice(): string {
    return this.phoneNumber !== '' ? this.phoneNumber : NO_SIM_TEXT;
  }

  /** A new record with every field equal to this one's. */
  copyWith(): MotorModel {
    const copy: MotorModel = Object.assign(new MotorModel(), this);
    copy._selected = undefined;
    copy.isSelected = this.isSelected;
    return copy;
  }

  /**
   * The stored form of the selected vehicle; write it with `encodeJson` so reals keep ".0". A
   * vehicle without a position is written without coordinates, so that it reads back as one.
   */
  toJson(): JsonObject {
    const position = this.position;
    return {
      transportId: this.transportId,
      regNo: this.regNo,
      iconType: this.iconType,
      createdDate: this.createdDate,
      hasSpeedDoMeter: this.hasSpeedDoMeter,
      transportType: this.transportType,
      transportTypeId: this.transportTypeId,
      groupsCode: this.groupsCode,
      groupChildName: this.groupChildName,
      groupParentName: this.groupParentName,
      deviceCode: this.deviceCode,
      deviceId: this.deviceId,
      phoneNumber: this.phoneNumber,
      deviceTypeName: this.deviceTypeName,
      createdBy: this.createdBy,
      transportName: this.transportName,
      isNameDisplay: this.isNameDisplay,
      usingType: this.usingType,
      status: this.status,
      type: this.type,
      factory: this.factory,
      lat: real(position?.latitude),
      lng: real(position?.longitude),
      motorState: this.motorState,
      gpsState: real(this.gpsState),
      gpsSpeed: real(this.gpsSpeed),
      motoSpeed: real(this.motoSpeed),
      gpsDate: this.gpsDate.toIso8601String(),
      fuelPercent: this.fuelPercent,
      offPowerState: this.offPowerState,
      lowBatteryState: this.lowBatteryState,
      illegalMoveState: this.illegalMoveState,
      vibrationState: this.vibrationState,
      accIllegalState: this.accIllegalState,
      groupCode: this.groupCode,
      timeState: this.timeState,
      state: real(this.state),
      deviceTypeIdOrginal: this.deviceTypeIdOrginal,
      sosState: this.sosState,
      isForbidden: this.isForbidden,
    };
  }
}

/** The fields both readers share, under the same keys. */
function readCommon(m: MotorModel, json: JsonObject): void {
  m.transportId = readInt(json, 'transportId', -1);
  m.iconType = readText(json, 'iconType');
  m.createdDate = readText(json, 'crestedDate');
  m.hasSpeedDoMeter = readText(json, 'hasSpeedDoMeter');
  m.transportType = readText(json, 'transportType');
  m.transportTypeId = readInt(json, 'transportTypeId');
  m.groupsCode = readText(json, 'groupsCode');
  m.groupChildName = readText(json, 'groupChildName');
  m.groupParentName = readText(json, 'groupParentName');
  m.deviceCode = readText(json, 'deviceCode');
  m.deviceId = readInt(json, 'deviceId');
  m.phoneNumber = Object.hasOwn(json, 'phoneNumber')
    ? readText(json, 'phoneNumber')
    : readText(json, 'simDevice');
  m.deviceTypeName = readText(json, 'deviceTypeName');
  m.createdBy = readInt(json, 'createdBy');
  m.transportName = readText(json, 'transportName');
  m.usingType = readIntAsText(json, 'usingType');
  m.status = readInt(json, 'status');
  m.type = readText(json, 'type');
  m.factory = readText(json, 'factory');
  m.motorState = readInt(json, 'motorState');
  m.gpsState = readReal(json, 'gpsState');
  m.gpsSpeed = readReal(json, 'gpsSpeed');
  m.motoSpeed = readReal(json, 'motoSpeed');
  m.gpsDate = DateTime.parseOrNow(json.gpsDate);
  m.fuelPercent = readInt(json, 'fuelPercent');
  m.offPowerState = readInt(json, 'offPowerState');
  m.lowBatteryState = readInt(json, 'lowBatteryState');
  m.illegalMoveState = readInt(json, 'illegalMoveState');
  m.vibrationState = readInt(json, 'vibrationState');
  m.accIllegalState = readInt(json, 'accIllegalState');
  m.groupCode = readText(json, 'groupCode');
  m.timeState = readInt(json, 'timeState');
  m.state = readReal(json, 'state');
  m.deviceTypeIdOrginal = readInt(json, 'deviceTypeIdOrginal');
  m.sosState = readInt(json, 'sosState');
  m.isForbidden = readFlag(json, 'isForbidden');
}

/** "displayName" of a list entry: a decimal text or an integer; anything else 0. */
function readDisplayName(json: JsonObject): number {
  const value = json.displayName;
  if (typeof value === 'string') return parseIntText(value) ?? 0;
  return readInt(json, 'displayName');
}

/** The reader of monitoring lists and of the stored vehicle. Tolerant; never throws. */
export function motorModelFromJson(value: unknown): MotorModel {
  const json = asJsonObject(value);
  const m = new MotorModel();
  readCommon(m, json);
  m.regNo = readText(json, 'regNo');
  m.transportTypeName = readText(json, 'transportTypeName');
  m.isNameDisplay = readDisplayName(json);
  m.lat = readReal(json, 'lat');
  m.lng = readReal(json, 'lng');
  m.placeless = placeInAnswer(json.lat, json.lng) === undefined;
  return m;
}

/** The reader of the vehicle update form's answer. Tolerant; never throws. */
export function motorUpdateModelFromJson(value: unknown): MotorModel {
  const json = asJsonObject(value);
  const m = new MotorModel();
  readCommon(m, json);
  m.userControlTransport = readText(json, 'userControlTransport');
  m.regNo = readText(json, 'registerNo');
  m.isNameDisplay = readInt(json, 'isNameDisplay');
  m.lat = readOptReal(json, 'lat', 0);
  m.lng = readOptReal(json, 'lng', 0);
  m.placeless = placeInAnswer(json.lat, json.lng) === undefined;
  m.provinceName = readText(json, 'provinceName');
  m.districtName = readText(json, 'districtName');
  m.provinceId = readInt(json, 'provinceId', -1);
  m.districtId = readInt(json, 'districtId', -1);
  return m;
}

/**
 * The vehicles of a monitoring answer: the array at "data" then "monitorTransportWebDTOS".
 * Guarded: an answer it cannot use, one bad element included, gives the empty list.
 */
export function parseListMotorModel(body: unknown): MotorModel[] {
  return readDataListOrEmpty(body, 'monitorTransportWebDTOS', motorModelFromJson);
}

/** How a `MotorModel` that crossed a structured clone gets its classes back. */
export const motorModelShape: ReviveShape = {
  proto: MotorModel.prototype,
  fields: { gpsDate: dateTimeShape },
};

/** Restores a `MotorModel` that crossed a structured clone (from the list worker). */
export function reviveMotorModel(value: unknown): MotorModel {
  return revive<MotorModel>(value, motorModelShape);
}
