import type { TourLook } from '../../ui/tour/tour-runner';

/** The form's tour: black at 75 % around each control, corners of 8. */
export const REGISTER_MOTOR_TOUR_LOOK: TourLook = {
  overlayColor: '#000000',
  overlayOpacity: 0.75,
  stagePadding: 6,
  stageRadius: 8,
  animationMs: 300,
};

/** The 13 steps of the form's tour: the control's tour anchor and its text, in order. */
export const REGISTER_MOTOR_TOUR: ReadonlyArray<readonly [string, string]> = [
  ['type', 'Chọn loại phương tiện của xe'],
  ['registerNo', 'Nhập biển số xe tương ứng với định dạng của loại phương tiện'],
  ['name', 'Nhập tên xe nếu có'],
  [
    'showName',
    'Tích chọn sẽ hiển thị tên xe trên màn giám sát, hành trình thay cho biển số (Nếu chọn thì bắt buộc phải nhập tên xe)',
  ],
  [
    'sim',
    'Nhập số điện thoại dùng để đấu nối với thiết bị, là số điện thoại đã đăng ký gói cước sử dụng hệ thống Rovanta',
  ],
  ['brand', 'Chọn nhãn hiệu ứng với phương tiện'],
  [
    'group',
    'Mặc định hiển thị nhóm của user đang đăng nhập. Người dùng chỉ có thể gán xe cho nhóm cấp dưới (Nếu có)',
  ],
  [
    'user',
    'Mặc định gán cho user đăng nhập. Người dùng có thể chọn 1 user bất kỳ thuộc nhóm đã chọn để gán quyền điều khiển xe cho người đó',
  ],
  ['city', 'Chọn Tỉnh ứng với phương tiện người dùng'],
  ['district', 'Chọn Huyện ứng với phương tiện người dùng'],
  ['deviceId', 'Nhập mã thiết bị mà người dùng đã mua để thực hiện đấu nối với phương tiện'],
  ['back', 'Click để hủy bỏ thêm mới phương tiện'],
  ['save', 'Click lưu để thực hiện thêm mới phương tiện'],
];
