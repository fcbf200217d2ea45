import type { RouteName } from '../../core/navigation/route-names';
import type { ResponseResultModel } from '../../model/response-result-model';
import type { WarningModel } from '../../model/warning-model';
import { CommandDeviceServices } from '../../services/command-device-services';
import type { Callback } from '../../services/network/service-results';

/** One switch of an alarm page: its row, the code it sends and its key in the loaded state. */
export interface AlarmSwitch {
  label: string;
  code: string;
  key: string;
}

/** The master switch: the alarm itself; its channels show only while it is on. */
export interface AlarmMaster extends AlarmSwitch {
  /** Turning it off also turns the channels off (and empties the number field). */
  clearsOthers: boolean;
  /** On with every channel off cannot be saved. */
  needsChannel: boolean;
}

/** The number field of a page (a speed or a time). */
export interface AlarmNumber {
  label: string;
  code: string;
  key: string;
  /** Checked before sending; outside it a red toast and nothing is sent. */
  range?: { min: number; max: number; title: string; text: string };
}

/** When a page applies what it read: always, when the list holds parameters, or only when the last read returned some. */
export type ApplyRule = 'always' | 'nonEmpty' | 'lastNonEmpty';

/** While the settings are sent: the page covered until the answer, waited for uncovered, or not waited for. */
export type SendCover = 'cover' | 'wait' | 'noWait';

export type AlarmSend = (
  entries: readonly WarningModel[],
  onError: Callback,
  onSuccess: Callback,
) => Promise<ResponseResultModel>;

/** One alarm page of the pattern: read the settings, show them, send them all as one command. */
export interface AlarmPage {
  route: RouteName;
  title: string;
  /** The codes read, one read after the other; the lists are joined in that order. */
  reads: readonly string[];
  applyRule: ApplyRule;
  master?: AlarmMaster;
  /** The channels of the master, or the page's own switches when it has none. */
  switches: readonly AlarmSwitch[];
  number?: AlarmNumber;
  send: AlarmSend;
  cover: SendCover;
  successText: string;
}

const CHANNELS = (prefix: string): AlarmSwitch[] => [
  { label: 'Nhắn tin SMS', code: `${prefix}SMS`, key: 'isSwitchSendSMS' },
  { label: 'Gọi điện', code: `${prefix}CALL`, key: 'isSwitchCallPhone' },
  { label: 'Hú còi', code: `${prefix}SIREN`, key: 'isSwitchHorn' },
];

/** The alarm pages, by route; each row's code is the one the device takes for it. */
export const ALARM_PAGES = {
  warningShake: {
    route: '/warningShake',
    title: 'Cảnh báo rung lắc',
    reads: ['VIB'],
    applyRule: 'always',
    master: {
      label: 'Cảnh báo rung',
      code: 'VIB',
      key: 'isSwitchWarningShake',
      clearsOthers: true,
      needsChannel: true,
    },
    switches: CHANNELS('VIB'),
    send: (entries, onError, onSuccess) => CommandDeviceServices.warningVibrate(entries, onError, onSuccess),
    cover: 'cover',
    successText: 'Bạn đã gửi yêu cầu cài đặt cảnh báo rung lắc xe đến thiết bị',
  },
  warningUnlock: {
    route: '/warningUnlock',
    title: 'Cảnh báo mở khóa xe',
    reads: ['ACCALARM'],
    applyRule: 'nonEmpty',
    master: {
      label: 'Cảnh báo mở khóa xe',
      code: 'ACCALARM',
      key: 'isSwitchWarningUnlock',
      clearsOthers: true,
      needsChannel: true,
    },
    switches: CHANNELS('ACC'),
    send: (entries, onError, onSuccess) =>
      CommandDeviceServices.lockUnLockUnAuthorized(entries, onError, onSuccess),
    cover: 'cover',
    successText: 'Bạn đã gửi yêu cầu cài đặt cảnh báo mở khóa xe trái phép đến thiết bị',
  },
  warningOverSpeed: {
    route: '/warningOverSpeed',
    title: 'Cảnh báo quá tốc độ',
    reads: ['SPEEDALARM'],
    applyRule: 'nonEmpty',
    master: {
      label: 'Cảnh báo quá tốc độ',
      code: 'SPEEDALARM',
      key: 'isSwitchOverSpeed',
      clearsOthers: true,
      needsChannel: true,
    },
    switches: CHANNELS('SPEED'),
    number: {
      label: 'Tốc độ cho phép (Km/h)',
      code: 'SPEED',
      key: 'speed',
      range: {
        min: 0,
        max: 150,
        title: 'Vượt quá tốc độ cho phép! ',
        text: 'Tốc độ cho phép trong khoảng 0-150Km/h',
      },
    },
    send: (entries, onError, onSuccess) => CommandDeviceServices.speedAlert(entries, onError, onSuccess),
    cover: 'cover',
    successText: 'Bạn đã gửi yêu cầu cài đặt cảnh báo quá tốc độ đến thiết bị',
  },
  autoAntiTheft: {
    route: '/autoAntiTheft',
    title: 'Tự động bật chống trộm',
    reads: ['AUTOLOCK'],
    applyRule: 'nonEmpty',
    master: {
      label: 'Bật chế độ',
      code: 'AUTOLOCK',
      key: 'isSwitchAutoAntiTheft',
      clearsOthers: false,
      needsChannel: false,
    },
    switches: [],
    number: {
      label: 'Cấu hình thời gian từ khi khoá xe tới khi thiết bị chuyển sang chế độ chống trộm(s)',
      code: 'TIMETOLOCK',
      key: 'timeLock',
    },
    send: (entries, onError, onSuccess) => CommandDeviceServices.autoAntiTheft(entries, onError, onSuccess),
    cover: 'cover',
    successText: 'Bạn đã gửi yêu cầu cài đặt tự động bật chống trộm đến thiết bị',
  },
  warningDisconnectOrLowBattery: {
    route: '/warningDisconnectOrLowBattery',
    title: 'Bị ngắt nguồn điện ngoài hoặc pin yếu',
    reads: ['POFSMS', 'POFCALL'],
    applyRule: 'lastNonEmpty',
    switches: [
      { label: 'Nhắn tin SMS', code: 'POFSMS', key: 'isSwitchSendSMS' },
      { label: 'Gọi điện', code: 'POFCALL', key: 'isSwitchCallPhone' },
    ],
    send: (entries, onError, onSuccess) => CommandDeviceServices.warningPof(entries, onError, onSuccess),
    cover: 'cover',
    successText: 'Bạn đã gửi yêu cầu cài đặt cảnh báo bị ngắt nguồn điện ngoài hoặc pin yếu đến thiết bị',
  },
  voltageBattery: {
    route: '/voltageBattery',
    title: 'Điện áp ắc quy',
    reads: ['VINONSMS', 'VINSMS'],
    applyRule: 'nonEmpty',
    // The rows keep the codes the device has always taken for them, although the names look crossed.
    switches: [
      { label: 'Cảnh báo điện áp ắc quy dưới ngưỡng VINOFF', code: 'VINONSMS', key: 'isSwitchVinOff' },
      { label: 'Cảnh báo điện áp ắc quy cao hơn ngưỡng VINON', code: 'VINSMS', key: 'isSwitchVinOn' },
    ],
    send: (entries, onError, onSuccess) =>
      CommandDeviceServices.voltageBatteryLowAndHigh(entries, onError, onSuccess),
    cover: 'wait',
    successText:
      'Bạn đã gửi yêu cầu cài đặt cảnh báo gửi tin nhắn tới số chủ xe khi điện áp ắc quy đạt ngưỡng',
  },
  voltageMiniBattery: {
    route: '/voltageMiniBattery',
    title: 'Điện áp pin thiết bị',
    reads: ['BOFFSMS'],
    applyRule: 'nonEmpty',
    switches: [
      {
        label: 'Cảnh báo điện áp pin thiết bị thấp hơn ngưỡng cho phép 3,7V',
        code: 'BOFFSMS',
        key: 'isSwitchMiniBattery',
      },
    ],
    send: (entries, onError, onSuccess) =>
      CommandDeviceServices.alertMiniBattery(entries[0]!, onError, onSuccess),
    cover: 'noWait',
    successText: 'Bạn đã gửi yêu cầu cài đặt cảnh báo điện áp pin thiết bị',
  },
  flashingLights: {
    route: '/flashingLights',
    title: 'Nháy đèn xi nhan',
    reads: ['CONTROLLIGHT'],
    applyRule: 'nonEmpty',
    switches: [{ label: 'Cảnh báo nháy đèn xi nhan', code: 'CONTROLLIGHT', key: 'isSwitchFlashingLights' }],
    send: (entries, onError, onSuccess) =>
      CommandDeviceServices.alertSignalLights(entries, onError, onSuccess),
    cover: 'cover',
    successText: 'Bạn đã gửi yêu cầu cài đặt cảnh báo xi nhan đến thiết bị',
  },
} satisfies Record<string, AlarmPage>;

export type AlarmPageId = keyof typeof ALARM_PAGES;

/** The codes a page sends, in the order of its request entries. */
export function alarmCodes(page: AlarmPage): string[] {
  return [
    ...(page.master ? [page.master.code] : []),
    ...page.switches.map((item) => item.code),
    ...(page.number ? [page.number.code] : []),
  ];
}

/** The alarm menu: label, icon, whether the icon is drawn red, and the page it opens. */
export const WARNING_MENU: ReadonlyArray<{ label: string; icon: string; tinted: boolean; route: RouteName }> =
  [
    { label: 'Mở khóa trái phép', icon: 'asset/images/ic_power.png', tinted: false, route: '/warningUnlock' },
    { label: 'Xe rung lắc', icon: 'asset/images/ic_wave.png', tinted: false, route: '/warningShake' },
    {
      label: 'Quá tốc độ',
      icon: 'asset/images/ic_speedometer.png',
      tinted: false,
      route: '/warningOverSpeed',
    },
    {
      label: 'Bị ngắt nguồn điện ngoài hoặc pin yếu',
      icon: 'asset/images/ic_warning_low_battery.png',
      tinted: true,
      route: '/warningDisconnectOrLowBattery',
    },
    {
      label: 'Tự động bật chống trộm',
      icon: 'asset/images/icon_anti_theft.png',
      tinted: true,
      route: '/autoAntiTheft',
    },
  ];
