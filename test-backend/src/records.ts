/**
 * Records of the in-memory world. They hold plain values; the modules under
 * `wire/` turn them into the JSON shapes the backend sends.
 */

export interface Group {
  groupsId: number;
  code: string;
  name: string;
  abbreviation: string;
  type: number;
  isActive: number;
}

export interface Account {
  userId: number;
  username: string;
  /** Plain password; the token endpoint compares it with the deciphered one. */
  password: string;
  phone: string;
  fullname: string;
  /** 0 female, 1 male, 2 other. */
  gender: number;
  /** 1 administrator, 2 user, 4 and 6 customer-care staff. */
  roleId: number;
  roleName: string;
  email: string;
  createdDate: Date;
  groupsCode: string;
  isGroupRoot: boolean;
  isMigrate: boolean;
  zoom: number;
  latitude: number;
  longitude: number;
  mapType: string;
  chargingType: number;
  subscriberType: number;
  isFilterUsersnumber: boolean;
  group: Group;
  provinceCode: string;
  districtCode: string;
  address: string;
  /** 0 an organisation, 1 a person. */
  customerType: number;
}

export interface Vehicle {
  transportId: number;
  regNo: string;
  transportName: string;
  /** 1 when the name is shown in place of the plate. */
  isNameDisplay: number;
  iconType: string;
  transportTypeId: number;
  transportTypeName: string;
  usingType: number;
  createdDate: Date;
  createdBy: number;
  hasSpeedDoMeter: string;
  groupsCode: string;
  groupChildName: string;
  groupParentName: string;
  deviceId: number;
  deviceCode: string;
  deviceTypeName: string;
  deviceTypeIdOrginal: number;
  /** SIM number of the device; empty when the device is not connected to a SIM yet. */
  phoneNumber: string;
  status: number;
  type: string;
  factory: string;
  lat: number;
  lng: number;
  /** State code: 0 no information, 1 running, 2 stopped, 3 parked, 4 GPS lost, 5 hibernating, 6 connection lost. */
  state: number;
  motorState: number;
  gpsState: number;
  gpsSpeed: number;
  motoSpeed: number;
  gpsDate: Date;
  /** Seconds the vehicle has been in its present state. */
  timeState: number;
  fuelPercent: number;
  offPowerState: number;
  lowBatteryState: number;
  illegalMoveState: number;
  vibrationState: number;
  accIllegalState: number;
  sosState: number;
  isForbidden: boolean;
  /** User id in control of the vehicle. */
  userControlTransport: number;
  provinceId: number;
  provinceName: string;
  districtId: number;
  districtName: string;
  /** Lock state the device last reported: 0 unlocked, 1 locked. */
  lockMode: number;
  /** Values the device last reported: "PSW" (its password), "VIN", "VBAT" (voltages), "SOFTVERSION". */
  deviceParams: Record<string, string>;
  /** Alarm settings written to the device, by upper-case code; a code never set is absent. */
  alarmSettings: Record<string, string>;
}

export interface JourneyPoint {
  transportId: number;
  transportDataId: number;
  messageType: number;
  latitude: number;
  longitude: number;
  motorState: number;
  gpsSpeed: number;
  motorSpeed: number;
  gpsState: number;
  gpsDate: Date;
  gprsState: number;
  state: number;
  timeState: number;
  distanceBetween: number;
  angelBetween: number;
}

export interface NotificationRecord {
  notificationId: number;
  userId: number;
  /** Index into the app's list of notification kinds (0 to 7). */
  type: number;
  title: string;
  /** HTML fragment. */
  content: string;
  createdDate: Date;
  updatedDate: Date;
  /** 0 read, 1 unread. */
  status: number;
}

export type SafeZoneKind = 'CIRCULAR_COORDINATES' | 'MULTI_COORDINATES' | 'LOCALITY_COORDINATES';

export interface SafeZone {
  scopeManageMentId: number;
  transportId: number;
  registerNo: string;
  type: SafeZoneKind;
  coordinates: { latitude: number; longitude: number }[];
  /** Radius of a circle, metres. */
  radius: number;
  localityScopes: { proviceId: number; districtId?: number }[];
  enable: boolean;
  enableScopeWarning: boolean;
  createdDate: Date;
}

export interface Area {
  id: number;
  name: string;
  abbreviation: string;
  code: string;
  /** The province of a district; 0 for a province. */
  parentId: number;
  /** 1 a province, 2 a district. */
  type: number;
  provinceCode: string;
  provinceName: string;
  bccsCode: string;
  /** Approximate centre, for outlines and addresses. */
  lat: number;
  lng: number;
}

/** A child group under a customer's group, where vehicles are placed. */
export interface SubGroup {
  groupsId: number;
  code: string;
  name: string;
  parentCode: string;
}

/** A vehicle type or brand a vehicle can be registered with. */
export interface TransportType {
  transportTypeId: number;
  transportTypeName: string;
  abbreviation: string;
  transportMftName: string;
  /** Icon code a vehicle of this type starts with. */
  iconType: string;
  createdDate: Date;
  updatedDate: Date;
}

/** Whether the guided tour of one screen is still due for one user. */
export interface TutorialFlag {
  checkTutorialFTId: number;
  userId: number;
  optionSetValueId: number;
  nameFunction: string;
  /** 6 the home screen, 7 the vehicle screen, 2 the vehicle registration. */
  valueFunction: number;
  status: boolean;
}

/** One adjustable alarm parameter of the tracking device. */
export interface AlarmParameter {
  code: string;
  parentCode: string;
  unit: string;
  min: number;
  max: number;
  defaultValue: string;
}

/** The account of a device SIM card at the operator; balances as plain numbers. */
export interface SimAccount {
  phone: string;
  basicBalance: number;
  smsPromotion: number;
  timePromotion: number;
  gprsFreePromotion: number;
  moneyPromotion: number;
  smsNgoaiMang: number;
  goiNgoaiMang: number;
}

/** Backend option sets: the map provider and the map-service keys. */
export interface OptionSets {
  mapType: string;
  /** By option key: "TOKEN_GOOGLE_MAP", "TOKEN_TOLMARK_MAP", "TOKEN_GOONG_MAP". */
  mapKeys: Record<string, string>;
}
