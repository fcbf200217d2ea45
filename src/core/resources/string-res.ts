import { Capacitor } from '@capacitor/core';

/**
 * Shared texts that depend on an argument or on the platform. The texts are the app's own,
 * spacing included (some have two blanks on purpose).
 */
export class StringRes {
  private static _platform: string | undefined;
  private static _fixed = new Map<string, string>();

  /** The running platform ("android", "ios", "web"); read once. */
  static get platform(): string {
    StringRes._platform ??= Capacitor.getPlatform();
    return StringRes._platform;
  }

  /** Sets the platform the texts are made for and forgets the texts fixed so far (start-up and tests). */
  static usePlatform(platform: string): void {
    StringRes._platform = platform;
    StringRes._fixed.clear();
  }

  private static get isAndroid(): boolean {
    return StringRes.platform === 'android';
  }

  /** "vân tay" on Android, "vân tay/khuôn mặt" on any other system. */
  static get fingerprintWord(): string {
    return StringRes.isAndroid ? 'vân tay' : 'vân tay/khuôn mặt';
  }

  private static fixedAtFirstUse(key: string, make: () => string): string {
    let text = StringRes._fixed.get(key);
    if (text === undefined) {
      text = make();
      StringRes._fixed.set(key, text);
    }
    return text;
  }

  static removeMotorContent(plate: string): string {
    return "Bạn có chắc muốn xóa xe '" + plate + "' không?";
  }

  static contentWarningSafeZone(isOn: boolean): string {
    return 'Bạn có chắc chắn muốn ' + (isOn ? 'tắt' : 'bật') + ' cảnh báo phạm vị hoạt động xe: ';
  }

  static biometricsReason(isLoggedIn: boolean): string {
    return (
      'Sử dụng ' +
      StringRes.fingerprintWord +
      ' để ' +
      (isLoggedIn ? 'bật đăng nhập sinh trắc học' : 'đăng nhập')
    );
  }

  static biometricsLocked(isLoggedIn: boolean): string {
    return (
      'Xác thực sai quá nhiều lần. Vui lòng ' +
      (isLoggedIn ? 'thử lại sau' : 'đăng nhập bằng hình thức khác') +
      '!'
    );
  }

  static get biometricsNotEnroll(): string {
    return StringRes.fixedAtFirstUse('biometricsNotEnroll', () => {
      const word = StringRes.fingerprintWord;
      return (
        'Để sử dụng chức năng này:\n1. Thiết bị có hỗ trợ và đã cài đặt xác thực ' +
        word +
        '.\n2. Thiết bị cho phép truy cập xác thực ' +
        word +
        '.'
      );
    });
  }

  static get usernameNotEnableBiometrics(): string {
    return StringRes.fixedAtFirstUse(
      'usernameNotEnableBiometrics',
      () =>
        'Tài khoản chưa đăng ký sử dụng xác thực  ' +
        StringRes.fingerprintWord +
        '. Vui lòng đăng nhập & đăng ký để sử dụng chức năng',
    );
  }

  static onOffBiometrics(isOn: boolean): string {
    return (isOn ? 'Bật' : 'Tắt') + ' xác thực ' + StringRes.fingerprintWord + ' thành công';
  }

  static get loginWithBiometrics(): string {
    return StringRes.fixedAtFirstUse(
      'loginWithBiometrics',
      () => 'Đăng nhập bằng xác thực ' + (StringRes.isAndroid ? 'vân tay' : 'khuôn mặt/vân tay'),
    );
  }

  static contentDialogViewMonitoring(plate: string): string {
    return (
      'Rovanta: Dịch vụ giám sát hành trình xe ' +
      plate +
      ' của Quý khách đang tạm dừng. Tài khoản của Quý khách đã hết. Vui lòng nạp thêm tiền để tiếp tục sử dụng dịch vụ.'
    );
  }

  static updateMotorTitle(plate: string): string {
    return 'Cập nhật xe ' + plate;
  }

  static lockedOrUnlockedMotorMessage(action: string): string {
    return 'Bạn muốn ' + action + ' biển số ';
  }

  static lockedOrUnlockedMotorSuccess(isOn: boolean): string {
    return 'Bạn đã gửi yêu cầu ' + (isOn ? 'bật' : 'tắt') + ' chế độ chống trộm đến thiết bị';
  }

  static areaHasExist(name: string): string {
    return 'Khu vực ' + name + ' đã tồn tại trong danh sách khu vực';
  }

  static subAreaHasExist(name: string): string {
    return 'Huyện ' + name + ' đã tồn tại trong danh sách khu vực';
  }
}
