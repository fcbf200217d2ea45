/**
 * The small closed sets that several parts of the app exchange. Each member's value is its
 * text form; where a member's position is sent to the backend or picks a page, the
 * declaration order below is binding (use `enumIndex` / `enumAt`).
 */

/** Where a read stands; a result view picks by position (0 data, 1 message, 3 spinner). */
export enum ResponseState {
  success = 'ResponseState.success',
  error = 'ResponseState.error',
  empty = 'ResponseState.empty',
  loading = 'ResponseState.loading',
  refresh = 'ResponseState.refresh',
}

/** The kind of a failure; the error placeholder picks its text by position. */
export enum ErrorType {
  none = 'ErrorType.none',
  auth = 'ErrorType.auth',
  otherError = 'ErrorType.otherError',
  internetError = 'ErrorType.internetError',
  serverError = 'ErrorType.serverError',
  timeOut = 'ErrorType.timeOut',
}

/** The map provider of the vehicle screen; compared by identity. */
export enum RVMapType {
  ggMap = 'RVMapType.ggMap',
  qxMap = 'RVMapType.qxMap',
}

/** The kind of a counted map request; its member name is sent as "typeFunc". */
export enum RequestMapType {
  COORDINATES_DETAILS = 'RequestMapType.COORDINATES_DETAILS',
  SUGGEST_POINTS = 'RequestMapType.SUGGEST_POINTS',
  DIRECT = 'RequestMapType.DIRECT',
}

/** The visible page of the sign-up: positions 0 to 3 the form pages, 4 the OTP page. */
export enum StepRegister {
  step1 = 'StepRegister.step1',
  step2 = 'StepRegister.step2',
  step3 = 'StepRegister.step3',
  step4 = 'StepRegister.step4',
  step5 = 'StepRegister.step5',
}

/** The visible page of the account edit: 0 the form, 1 the OTP page. */
export enum StepUpdate {
  stepEdit = 'StepUpdate.stepEdit',
  stepOTP = 'StepUpdate.stepOTP',
}

/** The account kind; the forms send the position as "customerType". */
export enum UserType {
  organization = 'UserType.organization',
  personal = 'UserType.personal',
}

/** The sign-up form's gender choice; the position is sent as "gender". */
export enum Gender {
  female = 'Gender.female',
  male = 'Gender.male',
  other = 'Gender.other',
}

/** The account edit form's gender choice; the position is sent as "gender". */
export enum Gender2 {
  female = 'Gender2.female',
  male = 'Gender2.male',
  other = 'Gender2.other',
}

/** The key of the group lookup during sign-up; sent as position + 1. */
export enum InputType {
  username = 'InputType.username',
  phoneNumber = 'InputType.phoneNumber',
}

/** The vehicle's anti-theft state on the vehicle screen; compared by identity. */
export enum LockDeviceStatus {
  lock = 'LockDeviceStatus.lock',
  unLock = 'LockDeviceStatus.unLock',
}

/**
 * The backend option keys of the three map-service keys, fetched in this order; the member
 * name is the last path segment of the lookup. Position 0 Google, 1 the maker's map, 2 Goong.
 */
export enum MapKey {
  TOKEN_GOOGLE_MAP = 'MapKey.TOKEN_GOOGLE_MAP',
  TOKEN_TOLMARK_MAP = 'MapKey.TOKEN_TOLMARK_MAP',
  TOKEN_GOONG_MAP = 'MapKey.TOKEN_GOONG_MAP',
}

/** The error placeholder's text for a failure kind with no message of its own. */
export function errorPlaceholderText(errorType: ErrorType): string {
  switch (errorType) {
    case ErrorType.none:
      return '';
    case ErrorType.auth:
      return 'Đã có lỗi xảy ra, vui lòng đăng nhập lại!';
    case ErrorType.otherError:
      return 'Đã có lỗi xảy ra, vui lòng thử lại!';
    case ErrorType.internetError:
      return 'Đã có lỗi xảy ra, vui kiểm tra lại kết nối!';
    default:
      return 'Lỗi hệ thống. Vui lòng thử lại sau!';
  }
}
