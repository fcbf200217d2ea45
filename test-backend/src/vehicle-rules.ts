/*
 * Holds the rules by which a submitted form becomes a vehicle. The form is first read as trimmed
 * texts, then checked against the world, which yields a refusal text or the resolved type,
 * province and district. That result is written into an existing vehicle or into one newly built,
 * through the same function in both cases. Nothing here adds a vehicle to the world; the caller
 * does that.
 */
import { DEVICE_TYPES, deviceParameters } from './fixtures/vehicles';
import type { Account, Area, Vehicle } from './records';
import { isInGroup, World } from './world';

export const VEHICLE_TEXTS = {
  missing: 'Không tìm thấy phương tiện',
  plateEmpty: 'Biển số xe không được để trống',
  plateTaken: 'Biển số xe đã tồn tại',
  deviceEmpty: 'Mã thiết bị không được để trống',
  deviceTaken: 'Mã thiết bị đã được gắn với phương tiện khác',
  typeInvalid: 'Loại phương tiện không hợp lệ',
  usingTypeInvalid: 'Loại hình sử dụng không hợp lệ',
  provinceInvalid: 'Tỉnh/thành phố không hợp lệ',
  districtInvalid: 'Quận/huyện không thuộc tỉnh/thành phố đã chọn',
  groupInvalid: 'Nhóm phương tiện không hợp lệ',
  nameEmpty: 'Tên phương tiện không được để trống',
  registered: 'Đăng ký phương tiện thành công',
  updated: 'Cập nhật phương tiện thành công',
  removed: 'Xóa phương tiện thành công',
  iconInvalid: 'Biểu tượng không hợp lệ',
  iconChanged: 'Đổi biểu tượng thành công',
} as const;

export const ICON_TYPES = ['MOTOR', 'OTO', 'OTO1', 'BIKE', 'ELECTRIC_BIKE', 'BUS', 'TRAIN', 'PLANE'] as const;

/** The texts of a vehicle form (registration or update); every value is a text. */
export interface VehicleForm {
  usingType: string;
  registerNo: string;
  name: string;
  /**
   * Ids are kept as texts and compared with String(id), so "03" does not match the id 3.
   */
  transportTypeId: string;
  groupsCode: string;
  provinceId: string;
  /**
   * Empty means that no district was chosen, which is allowed; the province is required.
   */
  districtId: string;
  deviceCode: string;
  simDevice: string;
  /**
   * "1" shows the name and makes it mandatory; any other text counts as off.
   */
  displayName: string;
}

/**
 * A value that is not a string reads as empty, numbers included: transportTypeDTOId sent as 3
 * instead of "3" ends in the refusal for an invalid type.
 */
export function readVehicleForm(body: Record<string, unknown>): VehicleForm {
  const text = (key: string): string => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
  return {
    usingType: text('usingType'),
    registerNo: text('registerNoDTO'),
    name: text('nameDTO'),
    transportTypeId: text('transportTypeDTOId'),
    groupsCode: text('groupsCodeDTO'),
    provinceId: text('provinceDTOId'),
    districtId: text('districtDTOId'),
    deviceCode: text('deviceCode'),
    simDevice: text('simDevice'),
    displayName: text('displayName'),
  };
}

/** What a valid form resolves to. */
export interface CheckedForm {
  form: VehicleForm;
  typeId: number;
  typeName: string;
  iconType: string;
  usingType: number;
  province: Area;
  /**
   * Undefined when the form chose no district; a district that was chosen but not found is refused
   * before this result exists.
   */
  district: Area | undefined;
}

/** Checks a form against the world; `self` is the vehicle being updated. Gives the refusal text or the result. */
export function checkVehicleForm(world: World, form: VehicleForm, self?: Vehicle): CheckedForm | string {
  const T = VEHICLE_TEXTS;
  // The vehicle being updated is left out by object identity, so it must be the very object held
  // in world.vehicles and not a copy.
  const others = world.vehicles.filter((vehicle) => vehicle !== self);
  // The first failing rule decides the text, so a form with several mistakes reports them one at a
  // time, in this order.
  if (form.registerNo === '') return T.plateEmpty;
  // Plates are compared without regard to case, so "29a1" collides with "29A1"; device codes below
  // must match exactly to collide.
  if (others.some((vehicle) => vehicle.regNo.toUpperCase() === form.registerNo.toUpperCase()))
    return T.plateTaken;
  if (form.deviceCode === '') return T.deviceEmpty;
  if (others.some((vehicle) => vehicle.deviceCode === form.deviceCode)) return T.deviceTaken;
  if (form.displayName === '1' && form.name === '') return T.nameEmpty;
  const type = world.transportTypes.find((item) => String(item.transportTypeId) === form.transportTypeId);
  if (!type) return T.typeInvalid;
  // An empty text converts to 0 and a word to NaN; neither is in the list, so both are refused
  // without a separate test.
  const usingType = Number(form.usingType);
  if (![1, 2, 3].includes(usingType)) return T.usingTypeInvalid;
  // Areas of type 1 serve as provinces and those of type 2 as districts. A district must also have
  // the chosen province as its parent, so a real district of another province is refused.
  const province = world.areas.find((area) => area.type === 1 && String(area.id) === form.provinceId);
  if (!province) return T.provinceInvalid;
  const district =
    form.districtId === ''
      ? undefined
      : world.areas.find(
          (area) => area.type === 2 && area.parentId === province.id && String(area.id) === form.districtId,
        );
  // Separates the two reasons for an undefined district: none chosen passes, an unmatched id does
  // not.
  if (form.districtId !== '' && !district) return T.districtInvalid;
  return {
    form,
    typeId: type.transportTypeId,
    typeName: type.transportTypeName,
    iconType: type.iconType,
    usingType,
    province,
    district,
  };
}

/** The group a new vehicle goes to: the account's own, or one of its child groups. */
export function vehicleGroup(
  world: World,
  account: Account,
  code: string,
): { code: string; childName: string } | undefined {
  // An empty code falls back to the account's own group, with no child name.
  if (code === '' || code === account.groupsCode) return { code: account.groupsCode, childName: '' };
  const child = world.subGroups.find((group) => group.code === code);
  // A code that does not exist and one outside the account's group give the same undefined, which
  // the caller turns into a refusal.
  if (!child || !isInGroup(child.code, account.groupsCode)) return undefined;
  return { code: child.code, childName: child.name };
}

/** Writes the checked form into a vehicle (new or updated). */
export function applyVehicleForm(vehicle: Vehicle, checked: CheckedForm): void {
  const { form, province, district } = checked;
  vehicle.regNo = form.registerNo;
  vehicle.isNameDisplay = form.displayName === '1' ? 1 : 0;
  // An empty name keeps the stored one, whereas the plate, device code and phone number are
  // overwritten as they come.
  if (form.name !== '') vehicle.transportName = form.name;
  // This has to run before the type id is overwritten below. The icon is reset only when the type
  // changes, so an icon the user picked survives an update that keeps the type.
  if (vehicle.transportTypeId !== checked.typeId) {
    vehicle.iconType = checked.iconType;
    vehicle.type = checked.iconType;
  }
  vehicle.transportTypeId = checked.typeId;
  vehicle.transportTypeName = checked.typeName;
  vehicle.usingType = checked.usingType;
  vehicle.deviceCode = form.deviceCode;
  vehicle.phoneNumber = form.simDevice;
  vehicle.provinceId = province.id;
  vehicle.provinceName = province.name;
  // Without a district, -1 and an empty name are stored, which also clears an earlier choice.
  vehicle.districtId = district?.id ?? -1;
  vehicle.districtName = district?.name ?? '';
}

/** A vehicle freshly registered: no position report yet, at the centre of its district or province. */
export function newVehicle(
  world: World,
  account: Account,
  checked: CheckedForm,
  group: { code: string; childName: string },
): Vehicle {
  // A new vehicle has no position of its own, so it takes the coordinates of the district, or of
  // the province when no district was chosen.
  const place = checked.district ?? checked.province;
  // The blank plate, name, device code and phone are placeholders that applyVehicleForm fills
  // below. Ids are derived from the vehicles already in the world, so the caller should add this
  // one before building another.
  const vehicle: Vehicle = {
    transportId: World.nextId(world.vehicles.map((item) => item.transportId)),
    regNo: '',
    transportName: '',
    isNameDisplay: 0,
    iconType: checked.iconType,
    transportTypeId: checked.typeId,
    transportTypeName: checked.typeName,
    usingType: checked.usingType,
    createdDate: world.now(),
    createdBy: account.userId,
    hasSpeedDoMeter: checked.usingType === 2 ? '1' : '0',
    groupsCode: group.code,
    groupChildName: group.childName,
    groupParentName: account.group.name,
    deviceId: World.nextId(world.vehicles.map((item) => item.deviceId)),
    deviceCode: '',
    ...DEVICE_TYPES.x27,
    phoneNumber: '',
    status: 1,
    type: checked.iconType,
    factory: 'Rovanta',
    lat: place.lat,
    lng: place.lng,
    state: 0,
    motorState: 0,
    gpsState: 0,
    gpsSpeed: 0,
    motoSpeed: 0,
    gpsDate: world.now(),
    timeState: 0,
    fuelPercent: 0,
    offPowerState: 0,
    lowBatteryState: 0,
    illegalMoveState: 0,
    vibrationState: 0,
    accIllegalState: 0,
    sosState: 0,
    isForbidden: false,
    userControlTransport: account.userId,
    provinceId: checked.province.id,
    provinceName: checked.province.name,
    districtId: -1,
    districtName: '',
    lockMode: 0,
    deviceParams: deviceParameters(0),
    alarmSettings: {},
  };
  // The type id already equals the checked one, so the icon set above stays and the remaining form
  // values are filled in.
  applyVehicleForm(vehicle, checked);
  return vehicle;
}
