/** A vehicle's state. The backend codes and the labels are in `MotorStatusItem`. */
export enum MotorStatus {
  run = 'MotorStatus.run',
  stop = 'MotorStatus.stop',
  parking = 'MotorStatus.parking',
  hibernation = 'MotorStatus.hibernation',
  lostGprs = 'MotorStatus.lostGprs',
  lostInternet = 'MotorStatus.lostInternet',
  noInformation = 'MotorStatus.noInformation',
}

const LABELS: Record<MotorStatus, string> = {
  [MotorStatus.run]: 'Chạy',
  [MotorStatus.stop]: 'Dừng',
  [MotorStatus.parking]: 'Đỗ',
  [MotorStatus.hibernation]: 'Ngủ đông',
  [MotorStatus.lostGprs]: 'Mất GPS',
  [MotorStatus.lostInternet]: 'Mất kết nối',
  [MotorStatus.noInformation]: 'Không có thông tin',
};

const CODES: Record<MotorStatus, number> = {
  [MotorStatus.run]: 1,
  [MotorStatus.stop]: 2,
  [MotorStatus.parking]: 3,
  [MotorStatus.hibernation]: 5,
  [MotorStatus.lostGprs]: 4,
  [MotorStatus.lostInternet]: 6,
  [MotorStatus.noInformation]: 0,
};

const BY_CODE: readonly MotorStatus[] = [
  MotorStatus.noInformation,
  MotorStatus.run,
  MotorStatus.stop,
  MotorStatus.parking,
  MotorStatus.lostGprs,
  MotorStatus.hibernation,
  MotorStatus.lostInternet,
];

/** The code the status filters send when every state is wanted: the fleet map's and the list's. */
export const ALL_MOTOR_STATUS_CODE_FLEET = 1234560;
export const ALL_MOTOR_STATUS_CODE_LIST = '0123456';

export const MotorStatusItem = {
  /** The state's Vietnamese label. */
  label(status: MotorStatus): string {
    return LABELS[status];
  },

  /** The backend's state code. */
  code(status: MotorStatus): number {
    return CODES[status];
  },

  /** A backend code to its state; any other integer, and anything that is no integer, is run. */
  intToMotorStatus(code: unknown): MotorStatus {
    if (typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < BY_CODE.length) {
      return BY_CODE[code];
    }
    return MotorStatus.run;
  },
};
