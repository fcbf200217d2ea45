/** Checks of the account fields the registration and the account update share. */

export function isPhoneNumber(text: string): boolean {
  // Exactly ten digits with a leading 0, so a +84 prefix, spaces or dashes are refused.
  return /^0\d{9}$/.test(text);
}

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** User names are 4 to 30 letters, digits, dots or underscores. */
export function isUsername(text: string): boolean {
  return /^[A-Za-z0-9._]{4,30}$/.test(text);
}

/**
 * `as const` makes each value a literal type and read-only for the compiler; the object is not
 * frozen at run time.
 */
export const ACCOUNT_TEXTS = {
  usernameInvalid: 'Tên đăng nhập không hợp lệ',
  usernameTaken: 'Tên đăng nhập đã tồn tại',
  usernameFree: 'Tên đăng nhập hợp lệ',
  phoneInvalid: 'Số điện thoại không hợp lệ',
  phoneTaken: 'Số điện thoại đã được sử dụng',
  phoneFree: 'Số điện thoại hợp lệ',
  emailInvalid: 'Email không hợp lệ',
  emailTaken: 'Email đã được sử dụng',
  emailFree: 'Email hợp lệ',
  groupMissing: 'Tài khoản nhóm không tồn tại',
  groupFound: 'Tài khoản nhóm hợp lệ',
  otpWrong: 'Mã OTP không chính xác',
  otpSent: 'Gửi mã OTP thành công',
  passwordEmpty: 'Mật khẩu không được để trống',
  registered: 'Đăng ký tài khoản thành công',
  updated: 'Cập nhật thông tin tài khoản thành công',
  userMissing: 'Không tìm thấy người dùng',
  noRight: 'Tài khoản không có quyền thực hiện chức năng này',
} as const;
