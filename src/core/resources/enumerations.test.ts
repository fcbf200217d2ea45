import { afterEach, describe, expect, it } from 'vitest';
import { expectLinearTime } from '../test-support/hostile-text';
import { Constants } from './constants';
import { enumAt, enumIndex, enumName, enumValues } from './enum-values';
import {
  ErrorType,
  errorPlaceholderText,
  Gender2,
  InputType,
  MapKey,
  RequestMapType,
  ResponseState,
  StepRegister,
  UserType,
} from './enumerations';
import { IconType, IconTypeItem } from './icon-type';
import { MotorStatus, MotorStatusItem } from './motor-status';
import { StringRes } from './string-res';

describe('enumerations', () => {
  it('keep their member order and text form', () => {
    expect(enumValues(ResponseState)).toEqual([
      'ResponseState.success',
      'ResponseState.error',
      'ResponseState.empty',
      'ResponseState.loading',
      'ResponseState.refresh',
    ]);
    expect(enumValues(ErrorType).map(enumName)).toEqual([
      'none',
      'auth',
      'otherError',
      'internetError',
      'serverError',
      'timeOut',
    ]);
    expect(String(MotorStatus.run)).toBe('MotorStatus.run');
  });

  it.each([
    [enumIndex(StepRegister, StepRegister.step5), 4],
    [enumIndex(UserType, UserType.personal), 1],
    [enumIndex(Gender2, Gender2.other), 2],
    [enumIndex(InputType, InputType.phoneNumber) + 1, 2],
    [enumIndex(MapKey, MapKey.TOKEN_GOONG_MAP), 2],
  ])('positions sent to the backend: %i is %i', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    [ErrorType.none, ''],
    [ErrorType.auth, 'Đã có lỗi xảy ra, vui lòng đăng nhập lại!'],
    [ErrorType.otherError, 'Đã có lỗi xảy ra, vui lòng thử lại!'],
    [ErrorType.internetError, 'Đã có lỗi xảy ra, vui kiểm tra lại kết nối!'],
    [ErrorType.serverError, 'Lỗi hệ thống. Vui lòng thử lại sau!'],
    [ErrorType.timeOut, 'Lỗi hệ thống. Vui lòng thử lại sau!'],
  ])('the error placeholder of %s', (errorType, text) => {
    expect(errorPlaceholderText(errorType)).toBe(text);
  });

  it('names sent as text', () => {
    expect(enumName(RequestMapType.COORDINATES_DETAILS)).toBe('COORDINATES_DETAILS');
    expect(enumName(MapKey.TOKEN_TOLMARK_MAP)).toBe('TOKEN_TOLMARK_MAP');
    expect(enumAt(ResponseState, 3)).toBe(ResponseState.loading);
    expect(enumAt(ResponseState, 9)).toBeUndefined();
  });
});

describe('MotorStatusItem', () => {
  it.each([
    [0, MotorStatus.noInformation],
    [1, MotorStatus.run],
    [2, MotorStatus.stop],
    [3, MotorStatus.parking],
    [4, MotorStatus.lostGprs],
    [5, MotorStatus.hibernation],
    [6, MotorStatus.lostInternet],
    [9, MotorStatus.run],
    [-1, MotorStatus.run],
    [2.5, MotorStatus.run],
    ['2', MotorStatus.run],
  ])('intToMotorStatus(%j) is %s', (code, status) => {
    expect(MotorStatusItem.intToMotorStatus(code)).toBe(status);
  });

  it('labels and codes round trip', () => {
    for (const status of enumValues(MotorStatus)) {
      expect(MotorStatusItem.intToMotorStatus(MotorStatusItem.code(status))).toBe(status);
    }
    expect(MotorStatusItem.label(MotorStatus.lostGprs)).toBe('Mất GPS');
    expect(MotorStatusItem.label(MotorStatus.noInformation)).toBe('Không có thông tin');
  });
});

describe('IconTypeItem', () => {
  it.each([
    ['OTO', IconType.oto, 1],
    ['OTO1', IconType.oto1, 2],
    ['ELECTRIC_BIKE', IconType.electric_bike, 3],
    ['BIKE', IconType.bike, 4],
    ['TRAIN', IconType.train, 5],
    ['BUS', IconType.bus, 6],
    ['PLANE', IconType.plane, 7],
    ['MOTOR', IconType.motor, 0],
    ['', IconType.motor, 0],
    ['oto', IconType.motor, 0],
    [undefined, IconType.motor, 0],
    ['toString', IconType.motor, 0],
  ])('code %j is %s at picker position %i', (code, kind, position) => {
    expect(IconTypeItem.fromCode(code)).toBe(kind);
    expect(IconTypeItem.pickerPosition(kind)).toBe(position);
    expect(IconTypeItem.fromPickerPosition(position)).toBe(kind);
  });

  it('sends the kind name in capitals', () => {
    expect(IconTypeItem.code(IconType.electric_bike)).toBe('ELECTRIC_BIKE');
    expect(IconTypeItem.code(IconTypeItem.fromPickerPosition(0)!)).toBe('MOTOR');
  });
});

describe('Constants', () => {
  it.each([
    ['7', 'Cảnh báo mất GPS/Mất kết nối Mạng'],
    ['0', 'Thông báo truyền thông'],
    ['8', 'Chưa xác định'],
    ['abc', 'Chưa xác định'],
    ['', 'Chưa xác định'],
    [undefined, 'Chưa xác định'],
    ['-1', 'Chưa xác định'],
  ])('notification type %j is titled %j', (type, title) => {
    expect(Constants.notificationTypeTitle(type)).toBe(title);
  });

  it('titles a long notification type in time in proportion to its length', () =>
    expectLinearTime((type) => Constants.notificationTypeTitle(type)));

  it.each([
    [599, true],
    [600, false],
    [900, false],
  ])('a shortest side of %i is a phone: %s', (side, phone) => {
    expect(Constants.isMobileSize(side)).toBe(phone);
  });
});

describe('StringRes', () => {
  afterEach(() => StringRes.usePlatform('web'));

  it.each([
    ['android', 'Đăng nhập bằng xác thực vân tay', 'Sử dụng vân tay để đăng nhập'],
    ['ios', 'Đăng nhập bằng xác thực khuôn mặt/vân tay', 'Sử dụng vân tay/khuôn mặt để đăng nhập'],
    ['web', 'Đăng nhập bằng xác thực khuôn mặt/vân tay', 'Sử dụng vân tay/khuôn mặt để đăng nhập'],
  ])('on %s', (platform, login, reason) => {
    StringRes.usePlatform(platform);
    expect(StringRes.loginWithBiometrics).toBe(login);
    expect(StringRes.biometricsReason(false)).toBe(reason);
  });

  it('keeps the texts exactly, double blanks included', () => {
    StringRes.usePlatform('android');
    expect(StringRes.usernameNotEnableBiometrics).toBe(
      'Tài khoản chưa đăng ký sử dụng xác thực  vân tay. Vui lòng đăng nhập & đăng ký để sử dụng chức năng',
    );
    expect(StringRes.biometricsNotEnroll).toBe(
      'Để sử dụng chức năng này:\n1. Thiết bị có hỗ trợ và đã cài đặt xác thực vân tay.\n2. Thiết bị cho phép truy cập xác thực vân tay.',
    );
    expect(StringRes.biometricsReason(true)).toBe('Sử dụng vân tay để bật đăng nhập sinh trắc học');
    expect(StringRes.biometricsLocked(true)).toBe('Xác thực sai quá nhiều lần. Vui lòng thử lại sau!');
    expect(StringRes.biometricsLocked(false)).toBe(
      'Xác thực sai quá nhiều lần. Vui lòng đăng nhập bằng hình thức khác!',
    );
    expect(StringRes.onOffBiometrics(false)).toBe('Tắt xác thực vân tay thành công');
    expect(StringRes.removeMotorContent('29A-123')).toBe("Bạn có chắc muốn xóa xe '29A-123' không?");
    expect(StringRes.contentWarningSafeZone(true)).toBe(
      'Bạn có chắc chắn muốn tắt cảnh báo phạm vị hoạt động xe: ',
    );
    expect(StringRes.lockedOrUnlockedMotorMessage('khóa')).toBe('Bạn muốn khóa biển số ');
    expect(StringRes.lockedOrUnlockedMotorSuccess(true)).toBe(
      'Bạn đã gửi yêu cầu bật chế độ chống trộm đến thiết bị',
    );
    expect(StringRes.updateMotorTitle('29A')).toBe('Cập nhật xe 29A');
    expect(StringRes.areaHasExist('Hà Nội')).toBe('Khu vực Hà Nội đã tồn tại trong danh sách khu vực');
    expect(StringRes.subAreaHasExist('Ba Vì')).toBe('Huyện Ba Vì đã tồn tại trong danh sách khu vực');
    expect(StringRes.contentDialogViewMonitoring('29A')).toBe(
      'Rovanta: Dịch vụ giám sát hành trình xe 29A của Quý khách đang tạm dừng. Tài khoản của Quý khách đã hết. Vui lòng nạp thêm tiền để tiếp tục sử dụng dịch vụ.',
    );
  });
});
