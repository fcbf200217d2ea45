/*
 * Pins down how the device records treat missing, null and mistyped JSON values. The strict
 * readers throw on a wrong type, while the tolerant ones put a default in its place and go on. The
 * writers are checked too, partly as encoded text where key order and null against absent matter.
 * Each case builds its own records, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CommandDeviceModel, parseListCommandDeviceModel } from './command-device-model';
import { InfoDeviceModel } from './info-device-model';
import { encodeJson } from './json-writer';
import { SimCodeDevice } from './sim-code-device';
import { SimDeviceModel, simDeviceModelFromJson } from './sim-device-model';
import { Data, StatusLockDeviceModel, statusLockDeviceModelFromJson } from './status-lock-device-model';
import { parseListStatusWarningModel, statusWarningModelFromJson } from './status-warning-model';
import { WarningModel } from './warning-model';

describe('strict device readers', () => {
  it.each([
    [{}, undefined, undefined],
    [{ paramName: 'PSW', paramValue: null }, 'PSW', undefined],
    [{ paramName: 'VBAT', paramValue: '12.5' }, 'VBAT', '12.5'],
  ])('CommandDeviceModel of %j', (json, name, value) => {
    const c = CommandDeviceModel.fromJson(json);
    expect([c.paramName, c.paramValue]).toEqual([name, value]);
  });

  // Each read is wrapped in a function so that it throws inside the `expect` and not while the
  // table is being built. The list rows put a good element before the bad one, to show that no
  // partial list comes back.
  it.each([
    [() => CommandDeviceModel.fromJson({ paramValue: 12 })],
    [() => InfoDeviceModel.fromJson({ imeiDevice: 123 })],
    [() => SimCodeDevice.fromJson({ simDevice: true })],
    [() => parseListCommandDeviceModel({ data: [{ paramName: 'PSW' }, { paramValue: 12 }] })],
    [() => parseListCommandDeviceModel({ data: [{ paramName: 'PSW' }, 'x'] })],
    [() => parseListCommandDeviceModel({ data: null })],
    [() => parseListStatusWarningModel({ data: null })],
    [() => parseListStatusWarningModel({ data: [{}, 1] })],
  ])('throws on a mistyped value (%#)', (read) => {
    expect(read).toThrow();
  });

  it('InfoDeviceModel turns null into the empty text', () => {
    const info = InfoDeviceModel.fromJson({ imeiDevice: null });
    expect(info.toJson()).toEqual({ imeiDevice: '', deviceCode: '', deviceTypeName: '', deviceMftName: '' });
    // The constructor's default argument sets only `deviceCode`, so the other three are written as
    // null; the reader above fills all four with the empty text.
    expect(new InfoDeviceModel().toJson()).toEqual({
      imeiDevice: null,
      deviceCode: '',
      deviceTypeName: null,
      deviceMftName: null,
    });
  });

  it('SimCodeDevice keeps null as no value', () => {
    // `toEqual` treats an undefined field like a missing one, so a null kept as null would fail
    // here.
    expect(SimCodeDevice.fromJson({ deviceCode: 'D1', simDevice: null })).toEqual(
      new SimCodeDevice({ deviceCode: 'D1' }),
    );
  });

  it('list readers keep order and read an empty array as an empty list', () => {
    expect(
      parseListCommandDeviceModel({ data: [{ paramName: 'A' }, { paramName: 'B' }] }).map((c) => c.paramName),
    ).toEqual(['A', 'B']);
    expect(parseListStatusWarningModel({ data: [] })).toEqual([]);
  });
});

describe('tolerant device readers', () => {
  it('the lock state without "data"', () => {
    const s = statusLockDeviceModelFromJson({});
    expect([s.code, s.message, s.success]).toEqual(['', '', false]);
    // Without "data" the status is -1; with "data" but no usable status it is 0, as the next cases
    // show.
    expect(s.data).toEqual(new Data({ status: -1 }));
    expect(s.data?.lockMode).toBeUndefined();
  });

  // The text '2' is not converted, so the status falls to 0. In JavaScript 1.0 and 1 are the same
  // number, hence lock mode 1.
  it.each([
    [{ lockMode: 0 }, { status: 0, serverId: 0, startDateTime: '', lockMode: 0 }],
    [
      { lockMode: 1.0, status: '2', serverId: 7 },
      { status: 0, serverId: 7, startDateTime: '', lockMode: 1 },
    ],
  ])('the lock state with data %j', (data, expected) => {
    expect(statusLockDeviceModelFromJson({ code: '200', data }).data?.toJson()).toEqual(expected);
  });

  it('writes the lock state with "data" only when present', () => {
    // Compared as text to show that the "data" key is left out altogether while the unset message
    // and success are written as null.
    expect(encodeJson(new StatusLockDeviceModel().toJson())).toBe(
      '{"code":"","message":null,"success":null}',
    );
  });

  // A bound that is fractional, a text or missing reads as -1, which keeps it apart from a real
  // bound of 0: 150.5 gives -1, 150.0 gives 150.
  it.each([
    [{ min: 0, max: 150.0 }, 0, 150],
    [{ min: 0, max: 150.5 }, 0, -1],
    [{ min: '0' }, -1, -1],
  ])('alarm setting range %j', (json, min, max) => {
    const w = statusWarningModelFromJson(json);
    expect([w.min, w.max, w.paramValue, w.code, w.defaultValue]).toEqual([min, max, '', '', '']);
  });

  it('the value in force falls back to the default', () => {
    // An empty text counts as no value here, so '' yields '60'; a fallback on null or undefined
    // alone would return ''.
    expect(statusWarningModelFromJson({ paramValue: '', defaultValue: '60' }).effectiveValue).toBe('60');
    expect(statusWarningModelFromJson({ paramValue: '30', defaultValue: '60' }).effectiveValue).toBe('30');
  });

  it('a SIM balance that is absent stays unset, whatever the key', () => {
    const fields = ['basicBalance', 'smsPromotion', 'timePromotion', 'gprsFreePromotion', 'moneyPromotion', 'smsNgoaiMang', 'goiNgoaiMang'] as const; // prettier-ignore
    for (const data of [{}, Object.fromEntries(fields.map((key) => [key, null]))]) {
      const sim = simDeviceModelFromJson(data);
      expect(fields.map((key) => sim[key])).toEqual(fields.map(() => undefined));
    }
    // An empty text that was sent stays an empty text, so it can be told from a balance that never
    // came.
    expect(simDeviceModelFromJson({ smsPromotion: '' }).smsPromotion).toBe('');
  });

  it('a SIM balance sent as a number reads empty; the empty record has only the main balance', () => {
    // The number 5000 is not turned into text, and the text '5.000' keeps its dot because it is
    // not parsed.
    expect(simDeviceModelFromJson({ basicBalance: 5000 }).basicBalance).toBe('');
    expect(simDeviceModelFromJson({ basicBalance: '5.000' }).basicBalance).toBe('5.000');
    const empty = new SimDeviceModel();
    expect([empty.basicBalance, empty.smsPromotion]).toEqual(['', undefined]);
    // All seven keys are written even though six of the balances are unset.
    expect(Object.keys(empty.toJson())).toEqual([
      'basicBalance', 'smsPromotion', 'timePromotion', 'gprsFreePromotion', 'moneyPromotion', 'smsNgoaiMang', 'goiNgoaiMang',
    ]); // prettier-ignore
  });
});

describe('WarningModel', () => {
  it('writes the value as decimal text', () => {
    const w = new WarningModel('SPEEDALARM');
    // The field holds a number but is written as a quoted text; a new record starts at 0, which
    // gives "0".
    w.paramValue = 1;
    expect(encodeJson(w.toJson())).toBe('{"code":"SPEEDALARM","paramValue":"1"}');
    expect(new WarningModel('VIB').toJson()).toEqual({ code: 'VIB', paramValue: '0' });
  });
});
