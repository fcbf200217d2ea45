import { GENERIC_FAILURE_TEXT } from '../../core/resources/shown-message';

/** The fixed texts that report a failed request. */
export const FailureText = {
  generic: GENERIC_FAILURE_TEXT,
  network: 'Lỗi kết nối mạng. Vui lòng thử lại sau!',
  system: 'Lỗi hệ thống. Vui lòng thử lại sau!',
  logInAgain: 'Đã có lỗi xảy ra, vui lòng đăng nhập lại!',
  connection: 'Đã có lỗi xảy ra, vui kiểm tra lại kết nối!',
} as const;
