import type { TourLook } from '../../ui/tour/tour-runner';

/** How every step of the home's tours looks: black at 75 % around the control, cut out with corners of 8. */
export const HOME_TOUR_LOOK: TourLook = {
  overlayColor: '#000000',
  overlayOpacity: 0.75,
  stagePadding: 8,
  stageRadius: 8,
  animationMs: 300,
};

/** The texts of the home's tours. */
export const HomeTourText = {
  bell: 'Theo dõi thông báo phạm vi hoạt động, thông tin cấu hình thiết bị,... từ hệ thống',
  motorTab: 'Click tab để chuyển sang màn quản lý xe',
  accountTab:
    'Để có quyền theo dõi xe tại màn quản lý, người dùng thực hiện Click tài khoản >> Tạo phương tiện tại tab Đăng ký xe',
} as const;
