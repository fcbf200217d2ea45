/** The device command paths, the codes each accepts and the body each expects. */

export type CommandBody = 'command' | 'warning';

export interface CommandRoute {
  /** Path under the prefix. */
  path: string;
  codes: readonly string[];
  body: CommandBody;
}

const route = (name: string, body: CommandBody, ...codes: string[]): CommandRoute => ({
  path: `/manage/command-device/${name}`,
  codes,
  body,
});

export const COMMAND_ROUTES: readonly CommandRoute[] = [
  route('restart-device', 'command', 'REBOOT'),
  route('format', 'command', 'FORMAT'),
  route('lock-mode', 'command', 'LOCKMODE'),
  route('create-update-remote', 'command', 'NEWREMOTE'),
  route('vol-battery-vin', 'command', 'VIN'),
  route('vol-battery', 'command', 'VBAT'),
  route('current-firmware', 'command', 'SOFTVERSION'),
  route('update-firmware', 'command', 'UPDATE'),
  route('get-pw', 'command', 'PSW'),
  route('change-pw', 'command', 'CP'),
  route('transfer-owner', 'command', 'USER'),
  route('lock-device', 'command', 'LOCK', 'UNLOCK'),
  route('boff-alert', 'command', 'BOFFSMS'),
  route('alert-signal-lights', 'command', 'CONTROLLIGHT'),
  route('finding-device', 'command', 'FINDING'),
  route('auto-lock', 'warning', 'AUTOLOCK', 'TIMETOLOCK'),
  route('vin-alert', 'warning', 'VINONSMS', 'VINSMS'),
  route('pof-alert', 'warning', 'POFSMS', 'POFCALL'),
  route('speed-alert', 'warning', 'SPEEDALARM', 'SPEEDSMS', 'SPEEDCALL', 'SPEEDSIREN', 'SPEED'),
  route('vib-alert', 'warning', 'VIB', 'VIBSMS', 'VIBCALL', 'VIBSIREN'),
  route('lock-unlock-unauthorized', 'warning', 'ACCALARM', 'ACCSMS', 'ACCCALL', 'ACCSIREN'),
];

export const COMMAND_TEXTS = {
  sent: 'Gửi lệnh thành công',
  deviceMismatch: 'Mã thiết bị không khớp với phương tiện',
  codeInvalid: 'Mã lệnh không hợp lệ',
  valueInvalid: 'Giá trị tham số không hợp lệ',
  bodyInvalid: 'Dữ liệu lệnh không hợp lệ',
  ownerUnknown: 'Số điện thoại chủ xe mới chưa đăng ký tài khoản',
  passwordInvalid: 'Mật khẩu thiết bị phải gồm 6 chữ số',
} as const;

/** One setting of a request, as the app sends it. */
export interface Setting {
  code: string;
  paramValue: string;
}

/**
 * Reads the settings of a body: the command body gives one (its code and
 * parameter), the warning body one per entry. Gives a refusal text when the
 * body does not have the route's shape or carries a code the route does not take.
 */
export function readSettings(route: CommandRoute, body: Record<string, unknown>): Setting[] | string {
  if (route.body === 'command') {
    const { code, paramValue } = body;
    if (typeof code !== 'string') return COMMAND_TEXTS.bodyInvalid;
    if (typeof paramValue !== 'string' && !(typeof paramValue === 'number' && Number.isInteger(paramValue))) {
      return COMMAND_TEXTS.bodyInvalid;
    }
    if (!route.codes.includes(code)) return COMMAND_TEXTS.codeInvalid;
    return [{ code, paramValue: String(paramValue) }];
  }
  const entries = body.deviceControlProcessObjects;
  if (!Array.isArray(entries) || entries.length === 0) return COMMAND_TEXTS.bodyInvalid;
  const settings: Setting[] = [];
  for (const entry of entries) {
    const { code, paramValue } = (entry ?? {}) as Record<string, unknown>;
    if (typeof code !== 'string' || typeof paramValue !== 'string') return COMMAND_TEXTS.bodyInvalid;
    if (!route.codes.includes(code)) return COMMAND_TEXTS.codeInvalid;
    settings.push({ code, paramValue });
  }
  return settings;
}
