/*
 * Holds the form's texts and its checks for plate, SIM and vehicle type. Each validator returns
 * the message to show, or undefined when the text passes. The type number links the parts:
 * usingTypeOf reads it from stored text, and validateRegisterNo picks the plate pattern by it.
 * Reordering TRANSPORT_TYPES would change what each number means.
 */
import { validatePhoneQX } from './phone-qx';

/** The vehicle types of the form, in order; `usingType` is the position plus one. */
export const TRANSPORT_TYPES = ['Xe máy', 'Ô tô', 'Khác'] as const;

export const RegisterMotorText = {
  typeEmpty: 'Loại phương tiện không được để trống',
  plateEmpty: 'Biển số xe không được để trống',
  plateMotor: 'Biển số xe cần đúng định dạng: 29K1-1234 hoặc 29K1-12345!',
  plateCar: 'Biển số xe cần đúng định dạng: 29K-1234 hoặc 29K-12345 hoặc 29HQ-1234 hoặc 29HQ-12345!',
  plateOther: 'Biển số xe tối đa 10 ký tự và chứa ít nhất 1 chữ, 1 số và duy nhất 1 dấu - phải nằm ở giữa!',
  nameEmpty: 'Tên xe không được để trống',
  simEmpty: 'Sim thiết bị không được để trống',
  simFormat: 'Sim thiết bị không đúng định dạng',
  brandEmpty: 'Nhãn hiệu phương tiện không được để trống',
  groupEmpty: 'Nhóm không được để trống',
  userEmpty: 'Người được gán xe không được để trống',
  cityEmpty: 'Tỉnh/Thành phố không được để trống',
  deviceEmpty: 'ID thiết bị không được để trống',
  leaveQuestion: 'Bạn có muốn hủy thao tác không?',
} as const;

/**
 * 29K1-1234 passes; 29K-1234 lacks the digit after the letter and fails.
 */
const MOTOR_PLATE = /^([0-9]{2})([a-zA-Z]{1})([0-9]{1})([-]{1})([0-9]{4,5})$/;
const CAR_PLATE =
  /(^([0-9]{2})([a-zA-Z]{1})([-]{1})([0-9]{4,5})$)|(^([0-9]{2})([a-zA-Z]{2})([-]{1})([0-9]{4,5})$)/;
/**
 * The lookaheads demand a digit and a letter somewhere, the rest a single hyphen with one to eight
 * characters on each side: AB-12 passes, 12-34 fails.
 */
const OTHER_PLATE = /^(?=.*\d)(?=.*[a-zA-Z])(([a-zA-Z0-9]{1,8})-([a-zA-Z0-9]{1,8}))$/;

export function validateMotor(plate: string): string | undefined {
  return MOTOR_PLATE.test(plate) ? undefined : RegisterMotorText.plateMotor;
}

export function validateCar(plate: string): string | undefined {
  return CAR_PLATE.test(plate) ? undefined : RegisterMotorText.plateCar;
}

export function validateOther(plate: string): string | undefined {
  return OTHER_PLATE.test(plate) ? undefined : RegisterMotorText.plateOther;
}

/** The plate's message for the chosen type (0 none: any text passes). */
export function validateRegisterNo(plate: string, usingType: number): string | undefined {
  // Comes first so that an empty plate gets this message and not a format one.
  if (plate === '') return RegisterMotorText.plateEmpty;
  switch (usingType) {
    case 1:
      return validateMotor(plate);
    case 2:
      return validateCar(plate);
    case 3:
      return validateOther(plate);
    default:
      return undefined;
  }
}

export function validateSimDevice(sim: string): string | undefined {
  if (sim === '') return RegisterMotorText.simEmpty;
  return validatePhoneQX(sim) ? undefined : RegisterMotorText.simFormat;
}

/** A stored type text read as its number; anything but 1, 2 or 3 leaves the type unchosen (0). */
export function usingTypeOf(text: string): number {
  // The whole text must be an integer, because parseInt alone would read '2abc' as 2. ' 3 ' gives
  // 3; '4' and '2.5' give 0.
  const value = /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  return value >= 1 && value <= TRANSPORT_TYPES.length ? value : 0;
}
