/*
 * Checks how journey points and notifications are read from decoded answers, and which texts,
 * colours and times they then show. A journey point is read both directly and by way of packed
 * columns, and the two paths must agree on its coordinates and on whether it has a position. Much
 * of the input is mistyped, missing or out of range, which pins the defaults. The two list readers
 * have opposite contracts for a bad answer: the journey one gives an empty list, the notification
 * one throws.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/format/date-time';
import {
  JourneyModel,
  JourneyStateColor,
  journeyModelFromJson,
  parseListJourneyModel,
} from './journey-model';
import { journeyModelsOf, parseJourneyColumns } from './journey-columns';
import { encodeJson } from './json-writer';
import {
  NotificationModel,
  notificationModelFromJson,
  parseListNotificationModel,
} from './notification-model';

describe('JourneyModel', () => {
  it('reads whole numbers into real fields and numbers with an integral value into integer fields', () => {
    const p = journeyModelFromJson({
      latitude: 21,
      longitude: 105.85,
      state: 1,
      gpsSpeed: 40,
      timeState: 30.0,
    });
    expect([p.latitude, p.longitude, p.gpsSpeed, p.timeState]).toEqual([21, 105.85, 40, 30]);
    expect(p.statusString).toBe('40.0 Km/h');
    // An integer field does not round: 1.5 is mistyped, so the state falls back to -1 rather than
    // becoming 1 or 2.
    expect(journeyModelFromJson({ state: 1.5 }).state).toBe(-1);
  });

  // What an answer's "latitude" and "longitude" give: the coordinates kept (-1.0 for no number)
  // and whether the point has a position, read at once and through the list worker's columns.
  it.each<[string, string, number, number, boolean]>([
    ['numbers', '"latitude":21.0,"longitude":105.8', 21, 105.8, true],
    ['(-1.0, -1.0) given as numbers', '"latitude":-1.0,"longitude":-1.0', -1, -1, true],
    ['a latitude as text', '"latitude":"21.0","longitude":105.8', -1, 105.8, false],
    ['a null longitude', '"latitude":21.0,"longitude":null', 21, -1, false],
    ['both as text', '"latitude":"-1","longitude":"-1"', -1, -1, false],
    ['no coordinates', '"state":1', -1, -1, false],
    ['a latitude of 95', '"latitude":95.0,"longitude":105.8', 95, 105.8, false],
    ['a latitude of 1e308', '"latitude":1e308,"longitude":105.8', 1e308, 105.8, false],
    ['a longitude of 1e999', '"latitude":21.0,"longitude":1e999', 21, Infinity, false],
    ['a latitude of -1e999', '"latitude":-1e999,"longitude":105.8', -Infinity, 105.8, false],
  ])('coordinates given as %s {%s}', async (_name, body, latitude, longitude, positioned) => {
    // The body stays JSON text up to here so that the numbers arrive as `JSON.parse` gives them;
    // 1e999 becomes Infinity, for example.
    const point = journeyModelFromJson(JSON.parse(`{${body}}`));
    // With the latitude sent as text the point reads as (-1, 105.8), which is in range. Only
    // `placeless`, set from the raw values, makes `hasPosition` false there, while (-1.0, -1.0)
    // sent as numbers stays a position.
    expect([point.latitude, point.longitude, point.hasPosition]).toEqual([latitude, longitude, positioned]);
    const answer = JSON.parse(`{"code":"200","success":true,"data":{"data":[{${body}}]}}`) as unknown;
    const [packed] = parseJourneyColumns(answer);
    const [unpacked] = await journeyModelsOf(packed);
    // The packed form has to carry more than the two numbers: a -1 that was sent and a -1 that
    // replaced a missing value must still differ after unpacking.
    expect([unpacked.latitude, unpacked.longitude, unpacked.hasPosition]).toEqual([
      latitude,
      longitude,
      positioned,
    ]);
  });

  it('an empty object gives -1 everywhere, an empty time, now and "Mất kết nối"', () => {
    // Taken before the point is read, so it is a lower bound for the current time that
    // `gpsDatetime` falls back to.
    const before = Date.now();
    const p = journeyModelFromJson({});
    expect(p.transportDataId).toBe(-1);
    // `toJson` wraps the reals in `JsonReal`, so comparing them directly with -1 would fail.
    // Encoding each value and parsing it again turns -1 and -1.0 into the same number, and a
    // failure lists the values that differ.
    expect(
      Object.values(p.toJson()).filter((v) => v !== '' && Number(JSON.parse(encodeJson(v))) !== -1),
    ).toEqual([]);
    expect(p.gpsDate).toBe('');
    expect(p.gpsDatetime.isUtc).toBe(false);
    expect(p.gpsDatetime.epochMs).toBeGreaterThanOrEqual(before);
    expect(p.statusString).toBe('Mất kết nối');
  });

  // Codes 0 to 5 index the colour table; 6 and -1 fall outside it and take the `other` colour. The
  // speed is given in every row but shows only for state 1.
  it.each([
    [0, 'Chưa có thông tin', JourneyStateColor.noInformation],
    [1, '37.5 Km/h', 0xff0a9462],
    [2, 'Dừng', 0xff2196f3],
    [3, 'Đỗ', 0xffcdb600],
    [4, 'Mất GPS', 0xffff9800],
    [5, 'Ngủ đông', 0xff828282],
    [6, 'Mất kết nối', 0xfff44336],
    [-1, 'Mất kết nối', 0xfff44336],
  ])('state %i: %s', (state, text, color) => {
    const p = journeyModelFromJson({ state, gpsSpeed: 37.5 });
    expect(p.statusString).toBe(text);
    expect(p.statusColor).toBe(color);
  });

  it('the point time is local or UTC as its text says; an unreadable one is now', () => {
    expect(journeyModelFromJson({ gpsDate: '2024-03-05T00:08:09Z' }).gpsDatetime.isUtc).toBe(true);
    // A text without a zone is read as local time, so the hour is 7 in whatever zone the test
    // runs.
    const local = journeyModelFromJson({ gpsDate: '2024-03-05 07:08:09' }).gpsDatetime;
    expect([local.isUtc, local.hour]).toEqual([false, 7]);
    const before = Date.now();
    expect(journeyModelFromJson({ gpsDate: 'x' }).gpsDatetime.epochMs).toBeGreaterThanOrEqual(before);
  });

  // The writer follows the insertion order of `toJson`, so reordering the keys there changes this
  // text. Only the latitude, longitude and speed are wrapped as reals.
  it('writes fourteen keys in order with reals as "-1.0"', () => {
    expect(encodeJson(new JourneyModel().toJson())).toBe(
      '{"transportDataId":-1,"messageType":-1,"latitude":-1.0,"longitude":-1.0,"motorState":-1,"gpsSpeed":-1.0,' +
        '"motorSpeed":-1,"gpsState":-1,"gpsDate":"","gprsState":-1,"state":-1,"timeState":-1,"distanceBetween":-1,"angelBetween":-1}',
    );
  });

  // In the first row the element 5 discards the valid point beside it too: the result is 0 points,
  // not 1.
  it.each([
    [{ data: { data: [{ state: 2 }, 5] } }, 0],
    [{ data: { data: [] } }, 0],
    [{ data: [] }, 0],
    [{}, 0],
    [{ data: { data: [{ state: 2 }, { state: 3 }] } }, 2],
  ])('parseListJourneyModel of %j has %i points', (body, n) => {
    expect(parseListJourneyModel(body)).toHaveLength(n);
  });
});

describe('NotificationModel', () => {
  // Only a text is taken as the type, so the number 3 reads as empty and gets the undetermined
  // label. Spaces are kept in `type` but do not stop the label from being found.
  it.each([
    [{ type: 3 }, '', 'Chưa xác định'],
    [{ type: '3' }, '3', 'Phê duyệt rời nhóm'],
    [{ type: ' 4 ' }, ' 4 ', 'Phê duyệt ghép nhóm'],
    [{ type: '8' }, '8', 'Chưa xác định'],
    [{ type: '-1' }, '-1', 'Chưa xác định'],
  ])('type of %j', (json, type, shown) => {
    const n = notificationModelFromJson(json);
    expect(n.type).toBe(type);
    expect(n.typeShow).toBe(shown);
  });

  it('a status sent as text is unread (-1)', () => {
    expect(notificationModelFromJson({ status: '1' }).status).toBe(-1);
    expect(notificationModelFromJson({ status: 0 }).isRead).toBe(true);
  });

  // Unlike a journey point, a notification with an unreadable time shows nothing instead of the
  // current time.
  it.each([
    ['2024-03-05 07:08:09', '05/03/2024 07:08:09'],
    ['', ''],
    ['hôm qua', ''],
  ])('dateTimeShow of %j is %j', (createdDate, shown) => {
    expect(notificationModelFromJson({ createdDate }).dateTimeShow).toBe(shown);
  });

  // The expected text is built from the local fields, as a fixed one would hold in a single time
  // zone only.
  it('dateTimeShow of a UTC time is the local time of the phone', () => {
    const n = notificationModelFromJson({ createdDate: '2024-03-05T00:08:09Z' });
    const local = DateTime.tryParse('2024-03-05T00:08:09Z')!.toLocal();
    const pad = (v: number) => String(v).padStart(2, '0');
    expect(n.dateTimeShow).toBe(
      `${pad(local.day)}/${pad(local.month)}/${local.year} ${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}`,
    );
  });

  it('keeps the HTML body as received', () => {
    const content = '<p onclick="x()">Xin <b>chào</b></p><script>alert(1)</script>';
    expect(notificationModelFromJson({ content }).content).toBe(content);
  });

  // A record made without the reader has an undefined type and status, whereas the reader gives an
  // empty text and -1 for mistyped ones.
  it('the empty record', () => {
    const n = new NotificationModel();
    expect([n.notificationId, n.type, n.status]).toEqual([-1, undefined, undefined]);
    expect(n.dateTimeShow).toBe('');
  });

  it('parseListNotificationModel is unguarded', () => {
    expect(parseListNotificationModel({ data: { content: [] } })).toEqual([]);
    expect(parseListNotificationModel({ data: { content: [{ notificationId: 4 }] } })[0].notificationId).toBe(
      4,
    );
    // A missing "content" is an error, while an empty one above is a valid empty list.
    expect(() => parseListNotificationModel({ data: {} })).toThrow();
    expect(() => parseListNotificationModel({ data: { content: [{}, 1] } })).toThrow();
  });
});
