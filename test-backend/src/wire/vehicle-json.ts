/*
 * Turns a vehicle record into the two JSON shapes the app reads: an entry of the monitoring list
 * and the answer behind the update form. The form's shape is built from the list entry, so a
 * change to a list field shows up there too unless it is dropped or replaced. Reals are wrapped in
 * `Real`, which only `toJsonText` writes correctly; plain `JSON.stringify` would give an object
 * with a `value` key.
 */
import type { Vehicle } from '../records';
import { gpsTimeText, isoUtcText } from './dates';
import { real } from './json-text';

/** A vehicle as an entry of the monitoring list ("monitorTransportWebDTOS"). */
export function monitorVehicleJson(vehicle: Vehicle): Record<string, unknown> {
  // Some values travel under two keys, such as `groupsCode` and `groupCode`, so both must change
  // together. Here `gpsState` is a real (1 goes out as 1.0), while a journey point sends its own
  // as a plain number.
  return {
    transportId: vehicle.transportId,
    regNo: vehicle.regNo,
    transportName: vehicle.transportName,
    displayName: String(vehicle.isNameDisplay),
    transportTypeName: vehicle.transportTypeName,
    transportType: vehicle.transportTypeName,
    transportTypeId: vehicle.transportTypeId,
    iconType: vehicle.iconType,
    crestedDate: isoUtcText(vehicle.createdDate),
    hasSpeedDoMeter: vehicle.hasSpeedDoMeter,
    groupsCode: vehicle.groupsCode,
    groupCode: vehicle.groupsCode,
    groupChildName: vehicle.groupChildName,
    groupParentName: vehicle.groupParentName,
    deviceCode: vehicle.deviceCode,
    deviceId: vehicle.deviceId,
    deviceTypeName: vehicle.deviceTypeName,
    deviceTypeIdOrginal: vehicle.deviceTypeIdOrginal,
    phoneNumber: vehicle.phoneNumber,
    simDevice: vehicle.phoneNumber,
    createdBy: vehicle.createdBy,
    usingType: vehicle.usingType,
    status: vehicle.status,
    type: vehicle.type,
    factory: vehicle.factory,
    lat: real(vehicle.lat),
    lng: real(vehicle.lng),
    motorState: vehicle.motorState,
    gpsState: real(vehicle.gpsState),
    gpsSpeed: real(vehicle.gpsSpeed),
    motoSpeed: real(vehicle.motoSpeed),
    gpsDate: gpsTimeText(vehicle.gpsDate),
    fuelPercent: vehicle.fuelPercent,
    offPowerState: vehicle.offPowerState,
    lowBatteryState: vehicle.lowBatteryState,
    illegalMoveState: vehicle.illegalMoveState,
    vibrationState: vehicle.vibrationState,
    accIllegalState: vehicle.accIllegalState,
    timeState: vehicle.timeState,
    state: real(vehicle.state),
    sosState: vehicle.sosState,
    isForbidden: vehicle.isForbidden,
  };
}

/**
 * A vehicle as the update form reads it ("/manage/transport/findById/..."):
 * the plate under "registerNo" and the user in control by user name.
 */
export function vehicleDetailJson(vehicle: Vehicle, controllerName: string): Record<string, unknown> {
  // Takes out the two keys the form gets in another form: the plate returns as `registerNo`, and
  // the display flag as the raw `isNameDisplay` instead of text.
  const { regNo: _regNo, displayName: _displayName, ...rest } = monitorVehicleJson(vehicle);
  return {
    ...rest,
    registerNo: vehicle.regNo,
    isNameDisplay: vehicle.isNameDisplay,
    userControlTransport: controllerName,
    provinceId: vehicle.provinceId,
    provinceName: vehicle.provinceName,
    districtId: vehicle.districtId,
    districtName: vehicle.districtName,
  };
}
