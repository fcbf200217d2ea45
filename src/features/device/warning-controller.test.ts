/*
 * Drives WarningController through load, edits and submit, using the real definitions in
 * ALARM_PAGES but a recorded send, in-memory reads and a fixed device code. The cases pin down
 * which codes a page sends and in what order, when saving is allowed, and how each page decides
 * whether a read is applied. A last group checks the radius limits of the separate out-of-range
 * form.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { ResponseModel } from '../../model/response-model';
import { ResponseResultModel } from '../../model/response-result-model';
import { StatusWarningModel } from '../../model/status-warning-model';
import type { WarningModel } from '../../model/warning-model';
import { WarningController, isSwitchOn, type WarningRead } from './warning-controller';
import { ALARM_PAGES, alarmCodes, type AlarmPage, type AlarmPageId } from './warning-pages';
import { WarningOutOfRangeController } from './warning-out-of-range-controller';

/**
 * An empty paramValue means the device has no value of its own, which lets defaultValue decide.
 */
const param = (code: string, paramValue = '', defaultValue = '') =>
  Object.assign(new StatusWarningModel(), { code, paramValue, defaultValue });

/**
 * An empty list gets the state `empty`, not `error`; the controller stops its reads only on
 * `error`, so a page without parameters still becomes ready.
 */
const answer = (list: StatusWarningModel[]) =>
  ResponseModel.initial(list, list.length > 0 ? ResponseState.success : ResponseState.empty);

const failed = () =>
  ResponseModel.initial<StatusWarningModel[]>([], ResponseState.error).copyWidth({
    errorType: ErrorType.internetError,
  });

/** A page whose send is recorded; reads answer from `byCode`. */
function make(id: AlarmPageId, byCode: Record<string, StatusWarningModel[] | 'fail'> = {}) {
  const sent: Array<Array<[string, number]>> = [];
  const toasts: string[] = [];
  const page: AlarmPage = {
    ...ALARM_PAGES[id],
    // Stores one list of code and value pairs per send, then reports success at once, so a
    // completed submit also runs the controller's back and green toast.
    send: async (entries: readonly WarningModel[], _onError, onSuccess) => {
      sent.push(entries.map((entry) => [entry.code, entry.paramValue]));
      onSuccess('ok');
      return new ResponseResultModel();
    },
  };
  // The record is looked up at call time, so a test can change `byCode` between two loads of the
  // same controller. A code missing from it answers with an empty list.
  const read: WarningRead = vi.fn(async (code: string) => {
    const list = byCode[code] ?? [];
    return list === 'fail' ? failed() : answer(list);
  });
  const c = new WarningController(
    page,
    {
      toast: (title, message, ok) => toasts.push(`${ok ? 'green' : 'red'} ${title}: ${message}`),
      back: () => {},
    },
    read,
    () => 'D1',
  );
  return { c, sent, toasts, read };
}

describe('the rows of the alarm pages and the codes they send', () => {
  it.each<[AlarmPageId, Array<[string, string]>]>([
    [
      'warningShake',
      [
        ['Cảnh báo rung', 'VIB'],
        ['Nhắn tin SMS', 'VIBSMS'],
        ['Gọi điện', 'VIBCALL'],
        ['Hú còi', 'VIBSIREN'],
      ],
    ],
    [
      'warningUnlock',
      [
        ['Cảnh báo mở khóa xe', 'ACCALARM'],
        ['Nhắn tin SMS', 'ACCSMS'],
        ['Gọi điện', 'ACCCALL'],
        ['Hú còi', 'ACCSIREN'],
      ],
    ],
    [
      'warningOverSpeed',
      [
        ['Cảnh báo quá tốc độ', 'SPEEDALARM'],
        ['Nhắn tin SMS', 'SPEEDSMS'],
        ['Gọi điện', 'SPEEDCALL'],
        ['Hú còi', 'SPEEDSIREN'],
        ['Tốc độ cho phép (Km/h)', 'SPEED'],
      ],
    ],
    [
      'autoAntiTheft',
      [
        ['Bật chế độ', 'AUTOLOCK'],
        ['Cấu hình thời gian từ khi khoá xe tới khi thiết bị chuyển sang chế độ chống trộm(s)', 'TIMETOLOCK'],
      ],
    ],
    [
      'warningDisconnectOrLowBattery',
      [
        ['Nhắn tin SMS', 'POFSMS'],
        ['Gọi điện', 'POFCALL'],
      ],
    ],
    [
      'voltageBattery',
      [
        ['Cảnh báo điện áp ắc quy dưới ngưỡng VINOFF', 'VINONSMS'],
        ['Cảnh báo điện áp ắc quy cao hơn ngưỡng VINON', 'VINSMS'],
      ],
    ],
    ['voltageMiniBattery', [['Cảnh báo điện áp pin thiết bị thấp hơn ngưỡng cho phép 3,7V', 'BOFFSMS']]],
    ['flashingLights', [['Cảnh báo nháy đèn xi nhan', 'CONTROLLIGHT']]],
  ])('%s', (id, rows) => {
    const page: AlarmPage = ALARM_PAGES[id];
    // Rebuilds the order master, switches, number from the page definition. alarmCodes must give
    // the same order because the controller creates its request entries from it.
    const shown = [
      ...(page.master ? [[page.master.label, page.master.code]] : []),
      ...page.switches.map((item) => [item.label, item.code]),
      ...(page.number ? [[page.number.label, page.number.code]] : []),
    ];
    expect(shown).toEqual(rows);
    expect(alarmCodes(page)).toEqual(rows.map(([, code]) => code));
  });

  // Only an exactly empty value falls back to the default: '0', '2' and a single space each count
  // as a set value and stay off even with the default '1'.
  it.each([
    ['1', '', true],
    ['', '1', true],
    ['0', '1', false],
    ['', '', false],
    ['2', '1', false],
    [' ', '1', false],
  ])('a value %j with the default %j is on: %s', (value, fallback, on) => {
    expect(isSwitchOn(param('VIB', value, fallback))).toBe(on);
  });
});

describe('the alarm pattern', () => {
  it('shows the read values; saving is impossible until something changes', async () => {
    // VIB is on through its default, VIBCALL is off because its own '0' outranks the default '1',
    // and VIBSIREN is absent from the answer and keeps its initial false.
    const { c } = make('warningShake', {
      VIB: [param('VIB', '', '1'), param('VIBSMS', '1'), param('VIBCALL', '0', '1')],
    });
    await c.load();
    expect(['VIB', 'VIBSMS', 'VIBCALL', 'VIBSIREN'].map((code) => c.isOn(code))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(c.canSubmit).toBe(false);
    c.switchChanged('VIBCALL', true);
    expect(c.canSubmit).toBe(true);
    // Enabling compares with the loaded values rather than remembering that an edit took place, so
    // flipping back disables saving again.
    c.switchChanged('VIBCALL', false);
    expect(c.canSubmit).toBe(false);
  });

  it('refuses the master on without any channel; turning the master off sends 0 for all', async () => {
    const { c, sent } = make('warningShake', { VIB: [param('VIB', '1'), param('VIBSMS', '1')] });
    await c.load();
    // This differs from what was loaded, yet the master is still on and no channel is left, so the
    // choice is refused.
    c.switchChanged('VIBSMS', false);
    expect(c.canSubmit).toBe(false);
    c.switchChanged('VIB', false);
    expect(c.canSubmit).toBe(true);
    // Turning the master off has cleared its channels, and turning it on again does not bring them
    // back.
    c.switchChanged('VIB', true);
    expect(c.isOn('VIBSMS')).toBe(false);
    c.switchChanged('VIB', false);
    await c.submit();
    expect(sent).toEqual([
      [
        ['VIB', 0],
        ['VIBSMS', 0],
        ['VIBCALL', 0],
        ['VIBSIREN', 0],
      ],
    ]);
  });

  // The difference lies in `loaded`. When an empty read is not applied it stays undefined, and
  // then any value counts as changed: ACCALARM switched on and off again is back at false, but
  // saving is still enabled.
  it('after a read without parameters: vibration keeps a loaded state of all off, unlock none', async () => {
    const shake = make('warningShake');
    await shake.c.load();
    shake.c.switchChanged('VIB', true);
    expect(shake.c.canSubmit).toBe(false);
    shake.c.switchChanged('VIBSMS', true);
    expect(shake.c.canSubmit).toBe(true);

    const unlock = make('warningUnlock');
    await unlock.c.load();
    unlock.c.switchChanged('ACCALARM', true);
    unlock.c.switchChanged('ACCALARM', false);
    expect(unlock.c.canSubmit).toBe(true);
  });

  it('a failed read shows the failure and nothing can be saved until a read succeeds', async () => {
    const byCode: Record<string, StatusWarningModel[] | 'fail'> = { VIB: 'fail' };
    const { c } = make('warningShake', byCode);
    await c.load();
    expect(c.phase).toBe('failed');
    expect(c.errorType).toBe(ErrorType.internetError);
    // Switches can still be flipped after a failure and do set isEnable; canSubmit stays false
    // because it also requires the phase 'ready'.
    c.switchChanged('VIB', true);
    c.switchChanged('VIBSMS', true);
    expect(c.canSubmit).toBe(false);
    byCode.VIB = [param('VIB', '1'), param('VIBSMS', '1')];
    await c.load();
    expect(c.phase).toBe('ready');
    expect(c.isOn('VIBSMS')).toBe(true);
  });

  // The decision looks at the last list alone. In the first case POFSMS arrives as '1' but the
  // POFCALL read is empty, so nothing is applied. Both reads still take place, since an empty
  // answer is not an error.
  it('the power-cut page applies both reads only when the second returned parameters', async () => {
    const one = make('warningDisconnectOrLowBattery', { POFSMS: [param('POFSMS', '1')] });
    await one.c.load();
    expect(one.c.isOn('POFSMS')).toBe(false);
    expect(one.read).toHaveBeenCalledTimes(2);
    const both = make('warningDisconnectOrLowBattery', {
      POFSMS: [param('POFSMS', '1')],
      POFCALL: [param('POFCALL', '', '1')],
    });
    await both.c.load();
    expect([both.c.isOn('POFSMS'), both.c.isOn('POFCALL')]).toEqual([true, true]);
    expect(both.c.canSubmit).toBe(false);
  });

  // The lists are joined and matched by each parameter's own code, so it does not matter that
  // VINSMS came back from the read for VINONSMS.
  it('the vehicle battery page applies "VINSMS" from either read', async () => {
    const { c } = make('voltageBattery', { VINONSMS: [param('VINSMS', '1')] });
    await c.load();
    expect([c.isOn('VINONSMS'), c.isOn('VINSMS')]).toEqual([false, true]);
  });

  it('the speed: loaded into the field, any typed digit counts as a change, 151 is refused', async () => {
    const { c, sent, toasts } = make('warningOverSpeed', {
      SPEEDALARM: [param('SPEEDALARM', '1'), param('SPEEDSMS', '1'), param('SPEED', '', '60')],
    });
    await c.load();
    // The read fills the visible field but not the tracked text, so the loaded number to compare
    // with is '' and not '60'. Typing '6' therefore enables saving, and emptying the field
    // disables it.
    expect([c.numberText, c.trackedText, c.canSubmit]).toEqual(['60', '', false]);
    c.onChangeNumber('6');
    expect(c.canSubmit).toBe(true);
    c.onChangeNumber('');
    expect(c.canSubmit).toBe(false);
    // 151 is already written to the SPEED entry while typing; the range check in submit is what
    // keeps it from being sent.
    c.onChangeNumber('151');
    await c.submit();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['red Vượt quá tốc độ cho phép! : Tốc độ cho phép trong khoảng 0-150Km/h']);
    // Leading zeros pass the digits test and are parsed away, so '007' goes out as 7.
    c.onChangeNumber('007');
    await c.submit();
    expect(sent[0]).toEqual([
      ['SPEEDALARM', 1],
      ['SPEEDSMS', 1],
      ['SPEEDCALL', 0],
      ['SPEEDSIREN', 0],
      ['SPEED', 7],
    ]);
  });

  it('turning the speed alarm off empties the field and keeps the last speed in the request', async () => {
    const { c, sent } = make('warningOverSpeed', {
      SPEEDALARM: [param('SPEEDALARM', '1'), param('SPEEDCALL', '1'), param('SPEED', '80')],
    });
    await c.load();
    // Clearing the field leaves the SPEED entry at the 80 from the read. Submit skips the range
    // check for an empty field, so the old speed goes out as the last entry.
    c.switchChanged('SPEEDALARM', false);
    expect(c.numberText).toBe('');
    await c.submit();
    expect(sent[0]?.at(-1)).toEqual(['SPEED', 80]);
  });

  // The number's entry is set by the read and does not depend on the master, so 45 is sent beside
  // AUTOLOCK 0.
  it('the anti-theft time stays in the request with the mode off', async () => {
    const { c, sent } = make('autoAntiTheft', {
      AUTOLOCK: [param('AUTOLOCK', '1'), param('TIMETOLOCK', '45')],
    });
    await c.load();
    c.switchChanged('AUTOLOCK', false);
    await c.submit();
    expect(sent).toEqual([
      [
        ['AUTOLOCK', 0],
        ['TIMETOLOCK', 45],
      ],
    ]);
  });
});

describe('the out-of-range form', () => {
  // Both bounds are included and an empty radius passes. '00100' counts as 100, so the number is
  // judged and not the length of the text.
  it.each([
    ['', true],
    ['100', true],
    ['10000', true],
    ['00100', true],
    ['99', false],
    ['10001', false],
    ['99999', false],
  ])('a radius of %j asks for the device password: %s', (radius, asks) => {
    // The toast and the password request share one log, so the comparison also proves that just
    // one of them happened.
    const log: string[] = [];
    const c = new WarningOutOfRangeController({
      toast: (title, text) => log.push(`${title}${text}`),
      askDevicePassword: () => log.push('password'),
    });
    c.onChangedRadiusAllow(radius);
    c.onConfigParameter();
    expect(log).toEqual([
      asks ? 'password' : 'Vượt quá phạm vi cho phép! Phạm vi cho phép trong khoảng 100-10000 m',
    ]);
  });
});
