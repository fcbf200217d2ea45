/*
 * Checks how safe zones are saved, read back, listed, switched and refused, and then the areas and
 * map-usage reports that go with them. Three valid zones serve as templates: a circle, a polygon
 * and a set of areas. Tests post them as they are or with one property replaced, so a refusal can
 * be traced to that property. Zones belong to a vehicle, found by its plate, and the last one
 * saved is the current one. The first tests count on the plate having no zone at the start.
 */
import { describe, expect, it } from 'vitest';
import { client, controlState, loggedIn, loginAs, setUpBackend, type EnvelopeBody } from './helpers';

const backend = setUpBackend();

/**
 * A zone as the server returns it. Radius is null for anything but a circle. An entry of
 * localityScopes without districtId stands for the whole province.
 */
interface Zone {
  scopeManageMentId: number;
  type: string;
  registerNo: string;
  coordinates: { longitude: number; latitude: number }[];
  radius: number | null;
  localityScopes: { proviceId: number; districtId?: number }[];
  enableScopeWarning: boolean;
}

/**
 * A vehicle of the demo account that starts without a zone, which both the first read and the
 * refused alarm switch rely on.
 */
const PLATE = '29B2-456.78';
/**
 * A circle needs exactly one point, its centre, and a radius in metres from 200 to 1,000,000.
 */
const circle = {
  type: 'CIRCULAR_COORDINATES',
  registerNo: PLATE,
  coordinates: [{ longitude: 105.83, latitude: 21.03 }],
  radius: 300,
};
/**
 * Three corners are enough for a polygon; two are refused below.
 */
const polygon = {
  type: 'MULTI_COORDINATES',
  registerNo: PLATE,
  coordinates: [
    { longitude: 105.83, latitude: 21.03 },
    { longitude: 105.84, latitude: 21.03 },
    { longitude: 105.84, latitude: 21.04 },
  ],
  radius: null,
};
/**
 * District 1001 belongs to province 1, and province 48 is given as a whole.
 */
const locality = {
  type: 'LOCALITY_COORDINATES',
  registerNo: PLATE,
  localityScopes: [{ proviceId: 1, districtId: 1001 }, { proviceId: 48 }],
};

describe('safe zones', () => {
  it('makes the last saved zone the current one and lists earlier ones of a kind, oldest first', async () => {
    const demo = await loggedIn(backend);
    const currentZone = async () =>
      (
        await demo.get<EnvelopeBody<Zone | null>>(
          `/manage/scope-management/get-scope-current?registerNo=${encodeURIComponent(PLATE)}`,
        )
      ).body;
    // A vehicle without a zone gives null data, not an error.
    expect((await currentZone()).data).toBeNull();

    expect((await demo.post('/manage/scope-management/create', circle)).body.success).toBe(true);
    expect(
      (await demo.post('/manage/scope-management/create', { ...circle, radius: 800 })).body.success,
    ).toBe(true);
    expect((await demo.post('/manage/scope-management/create', polygon)).body.success).toBe(true);

    const current = (await currentZone()).data!;
    // The alarm is on although the request did not mention it, so a new zone starts with its
    // warning enabled.
    expect(current).toMatchObject({
      type: 'MULTI_COORDINATES',
      registerNo: PLATE,
      radius: null,
      enableScopeWarning: true,
    });
    expect(current.coordinates).toHaveLength(3);

    const circles = await demo.get<EnvelopeBody<{ content: Zone[]; totalElements: number }>>(
      `/manage/scope-management/search-by-condition?registerNo=${encodeURIComponent(PLATE)}&type=CIRCULAR_COORDINATES`,
    );
    // Saving the second circle did not replace the first; both are kept in the order they were
    // saved. The polygon is left out by the type filter.
    expect(circles.body.data.content.map((zone) => zone.radius)).toEqual([300, 800]);
  });

  it('writes the radius and the points as reals and keeps the areas of an area zone', async () => {
    const { access_token: token } = await loginAs(backend, 'demo', 'Demo@123');
    const demo = client(backend, token);
    // Reads the answer as text, since after parsing 106.0 and 106 are the same number. This is why
    // the test logs in through loginAs: it needs the token itself for a plain fetch.
    const currentText = async () =>
      (
        await fetch(
          `${backend.api}/manage/scope-management/get-scope-current?registerNo=${encodeURIComponent(PLATE)}`,
          { headers: { authorization: `Bearer ${token}` } },
        )
      ).text();
    // Whole numbers are sent on purpose: JavaScript writes them as 106, 21 and 500, so the
    // decimals checked below must come from the server.
    await demo.post('/manage/scope-management/create', {
      ...circle,
      coordinates: [{ longitude: 106, latitude: 21 }],
      radius: 500,
    });
    const text = await currentText();
    expect(text).toContain('"coordinates":[{"longitude":106.0,"latitude":21.0}]');
    expect(text).toContain('"radius":500.0');

    await demo.post('/manage/scope-management/create', locality);
    const area = JSON.parse(await currentText()) as EnvelopeBody<Zone>;
    // A missing districtId has to stay missing; toEqual would reject a null in its place.
    expect(area.data.localityScopes).toEqual([{ proviceId: 1, districtId: 1001 }, { proviceId: 48 }]);
    expect(area.data.radius).toBeNull();
  });

  it('switches the alarm of the current zone back and forth', async () => {
    const demo = await loggedIn(backend);
    // Another plate, whose vehicle already has a zone with the alarm on. The same GET turns the
    // alarm off and then on again, and the message tells the new state.
    const path = `/manage/scope-management/on-off-alert/${encodeURIComponent('29B1-123.45')}`;
    expect((await demo.get(path)).body).toMatchObject({
      success: true,
      message: 'Tắt cảnh báo vùng an toàn thành công',
    });
    expect((await demo.get(path)).body).toMatchObject({
      success: true,
      message: 'Bật cảnh báo vùng an toàn thành công',
    });
    expect(
      (await demo.get(`/manage/scope-management/on-off-alert/${encodeURIComponent(PLATE)}`)).body,
    ).toMatchObject({
      success: false,
      message: 'Phương tiện chưa có vùng an toàn',
    });
  });

  // The second column is laid over the valid circle, the third is the expected message. Both
  // limits are inclusive: 200 and 1,000,000 are saved, 199 and 1,000,001 are not. A number sent as
  // text is accepted, while text that is no number counts as a missing radius.
  it.each<[string, Record<string, unknown>, string]>([
    ['the smallest circle', { radius: 200 }, 'Lưu vùng an toàn thành công'],
    ['a circle of 60 km', { radius: 60_000 }, 'Lưu vùng an toàn thành công'],
    ['a circle of 1000 km', { radius: 1_000_000 }, 'Lưu vùng an toàn thành công'],
    ['a radius sent as text', { radius: '50001.5' }, 'Lưu vùng an toàn thành công'],
    ['a radius under 200 m', { radius: 199 }, 'Bán kính vùng tròn phải từ 200 m đến 1000 km'],
    ['a radius over 1000 km', { radius: 1_000_001 }, 'Bán kính vùng tròn phải từ 200 m đến 1000 km'],
    ['a negative radius', { radius: -500 }, 'Bán kính vùng tròn phải từ 200 m đến 1000 km'],
    ['no radius', { radius: null }, 'Vùng tròn cần một bán kính'],
    ['a radius that is no number', { radius: 'xa' }, 'Vùng tròn cần một bán kính'],
    ['no centre', { coordinates: [] }, 'Vùng tròn cần đúng một tâm'],
    [
      'two centres',
      { coordinates: [...circle.coordinates, ...circle.coordinates] },
      'Vùng tròn cần đúng một tâm',
    ],
  ])('saves or refuses %s with the reason', async (_name, change, message) => {
    const demo = await loggedIn(backend);
    const answer = await demo.post('/manage/scope-management/create', { ...circle, ...change });
    // Success is derived from the message, so a row cannot state the two inconsistently.
    expect(answer.body).toMatchObject({ success: message === 'Lưu vùng an toàn thành công', message });
  });

  // Each body breaks one rule. For instance, longitude 205 lies beyond 180, and district 1001 is
  // placed under province 48 though it belongs to province 1. Only the refusal is checked here,
  // not its message.
  it.each([
    ['an unknown kind', { ...circle, type: 'SQUARE' }],
    ['a circle without radius', { ...circle, radius: null }],
    ['a circle with two centres', { ...circle, coordinates: [...circle.coordinates, ...circle.coordinates] }],
    ['a polygon of two points', { ...polygon, coordinates: polygon.coordinates.slice(0, 2) }],
    ['a point off the globe', { ...circle, coordinates: [{ longitude: 205, latitude: 21 }] }],
    [
      'a district of another province',
      { ...locality, localityScopes: [{ proviceId: 48, districtId: 1001 }] },
    ],
    ['no areas', { ...locality, localityScopes: [] }],
    ['a plate of another customer', { ...circle, registerNo: '29P1-121.21' }],
  ])('refuses %s', async (_name, body) => {
    const demo = await loggedIn(backend);
    expect((await demo.post('/manage/scope-management/create', body)).body.success).toBe(false);
  });
});

describe('areas', () => {
  it('lists provinces and the districts of one, without a session', async () => {
    const anonymous = client(backend);
    const provinces = await anonymous.get<EnvelopeBody<{ id: number; name: string; type: number }[]>>(
      '/manage/home/get-list-area?name=&parentId=0&type=1',
    );
    expect(provinces.body.data.map((area) => area.name)).toContain('Hà Nội');
    expect(provinces.body.data.every((area) => area.type === 1)).toBe(true);
    const districts = await anonymous.get<EnvelopeBody<{ name: string; parentId: number }[]>>(
      '/manage/home/get-list-area?name=cau%20giay&parentId=1&type=2',
    );
    // The search text has no diacritics, yet it finds the accented name, and toEqual demands that
    // it is the only match.
    expect(districts.body.data).toEqual([
      expect.objectContaining({ name: 'Quận Cầu Giấy', parentId: 1, bccsCode: 'HNI005' }),
    ]);
  });

  it('gives outlines of areas named by their codes, empty for an unknown one', async () => {
    const demo = await loggedIn(backend);
    // The body is a plain array, and the answers come back in the same order. A null districtName
    // asks for the whole province.
    const answer = await demo.post<
      EnvelopeBody<{ GEOMETRY_MINI: { lat: number; lng: number }[]; CENTER_LOC: { lat: number } | null }[]>
    >('/manage/area/get-coorfinate-by-area-name', [
      { provinceName: 'HNI', districtName: 'HNI002' },
      { provinceName: 'DNG', districtName: null },
      { provinceName: 'XXX', districtName: null },
    ]);
    const [district, province, unknown] = answer.body.data;
    expect(district?.GEOMETRY_MINI.length).toBeGreaterThanOrEqual(3);
    // Three digits allow a difference of less than 0.0005 degrees, about 55 m.
    expect(district?.CENTER_LOC?.lat).toBeCloseTo(21.0288, 3);
    expect(province?.GEOMETRY_MINI.every((point) => Math.abs(point.lat - 16.05) < 0.2)).toBe(true);
    // An unknown area keeps its place in the answer with an empty outline, so the positions of the
    // others do not shift.
    expect(unknown).toEqual({ GEOMETRY_MINI: [], CENTER_LOC: null });
  });
});

describe('map usage', () => {
  it('records each reported map request and refuses an unknown kind', async () => {
    const demo = await loggedIn(backend);
    const report = { type: 'QXMAP', typeFunc: 'COORDINATES_DETAILS', deviceType: 'MOBILE' };
    expect((await demo.post('/manage/synthetic-request-map/save', report)).body.success).toBe(true);
    expect(
      (await demo.post('/manage/synthetic-request-map/save', { ...report, typeFunc: 'OTHER' })).body.success,
    ).toBe(false);
    // One entry is expected although two reports were sent, so the refused one leaves no record.
    // The report carries no user; the id comes from the session.
    expect((await controlState(backend)).mapUsage).toMatchObject([{ userId: 1001, ...report }]);
  });
});
