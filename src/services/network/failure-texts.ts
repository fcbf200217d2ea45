/** The fixed texts that report a failed request. */
export const FailureText = {
  generic: 'Đã có lỗi xảy ra, vui lòng thử lại!',
  network: 'Lỗi kết nối mạng. Vui lòng thử lại sau!',
  system: 'Lỗi hệ thống. Vui lòng thử lại sau!',
  logInAgain: 'Đã có lỗi xảy ra, vui lòng đăng nhập lại!',
  connection: 'Đã có lỗi xảy ra, vui kiểm tra lại kết nối!',
} as const;
