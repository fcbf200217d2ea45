import { describe, expect, it } from 'vitest';
import { loggedIn, loginAs, setUpBackend, type EnvelopeBody } from './helpers';

const backend = setUpBackend();

const form = (extra: Record<string, string> = {}): Record<string, string> => ({
  usingType: '1',
  registerNoDTO: '29V1-999.99',
  nameDTO: 'Honda SH mới',
  transportTypeDTOId: '1',
  groupsCodeDTO: 'DEMO01.01',
  provinceDTOId: '1',
  deviceCode: '862518049999999',
  simDevice: '0977000111',
  displayName: '1',
  districtDTOId: '1005',
  ...extra,
});

interface Detail {
  transportId: number;
  registerNo: string;
  transportName: string;
  isNameDisplay: number;
  groupsCode: string;
  groupChildName: string;
  districtName: string;
  userControlTransport: string;
  iconType: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A Vietnam wall-clock text ("yyyy-MM-dd HH:mm") of yesterday at the given hour, as the app sends it. */
function yesterdayAt(hour: number, minute = 0): string {
  const local = new Date(Date.now() + 7 * 3600_000 - 86_400_000);
  return `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ${pad(hour)}:${pad(minute)}`;
}

describe('vehicle registration', () => {
  it('registers, reads, updates and removes a vehicle', async () => {
    const demo = await loggedIn(backend);
    const saved = await demo.post<EnvelopeBody<{ transportId: number }>>('/manage/transport/save', form());
    expect(saved.body).toMatchObject({ code: '200', success: true });
    const id = saved.body.data.transportId;

    const read = await demo.get<EnvelopeBody<Detail>>(`/manage/transport/findById/${id}`);
    expect(read.body.data).toMatchObject({
      registerNo: '29V1-999.99',
      transportName: 'Honda SH mới',
      isNameDisplay: 1,
      groupsCode: 'DEMO01.01',
      groupChildName: 'Đội xe hai bánh',
      districtName: 'Quận Cầu Giấy',
      userControlTransport: 'demo',
    });

    const update = form({
      displayName: '0',
      nameDTO: '',
      registerNoDTO: '29V1-888.88',
      transportTypeDTOId: '4',
    });
    delete update.groupsCodeDTO;
    delete update.districtDTOId;
    expect((await demo.put(`/manage/transport/update/${id}`, update)).body.success).toBe(true);
    const updated = (await demo.get<EnvelopeBody<Detail>>(`/manage/transport/findById/${id}`)).body.data;
    expect(updated).toMatchObject({ registerNo: '29V1-888.88', isNameDisplay: 0, iconType: 'ELECTRIC_BIKE' });

    expect(
      (await demo.post(`/manage/transport/changIcon?transportId=${id}&iconType=BIKE`)).body.success,
    ).toBe(true);
    expect(
      (await demo.get<EnvelopeBody<Detail>>(`/manage/transport/findById/${id}`)).body.data.iconType,
    ).toBe('BIKE');

    expect((await demo.put(`/manage/transport/delete/${id}`)).body.success).toBe(true);
    expect((await demo.get(`/manage/transport/findById/${id}`)).body.code).toBe('404');
  });

  it.each([
    ['a plate in use', { registerNoDTO: '29b1-123.45' }, 'Biển số xe đã tồn tại'],
    ['a device in use', { deviceCode: '862518040000001' }, 'Mã thiết bị đã được gắn với phương tiện khác'],
    ['an unknown type', { transportTypeDTOId: '99' }, 'Loại phương tiện không hợp lệ'],
    [
      'a district of another province',
      { districtDTOId: '1760' },
      'Quận/huyện không thuộc tỉnh/thành phố đã chọn',
    ],
    ['a shown name left empty', { nameDTO: '' }, 'Tên phương tiện không được để trống'],
    ['a group of another customer', { groupsCodeDTO: 'KH0002.01' }, 'Nhóm phương tiện không hợp lệ'],
  ])('refuses %s', async (_name, change, message) => {
    const demo = await loggedIn(backend);
    const answer = await demo.post('/manage/transport/save', form(change));
    expect(answer.body).toMatchObject({ success: false, message });
  });

  it('refuses an icon the app does not know and a vehicle of another customer', async () => {
    const demo = await loggedIn(backend);
    expect((await demo.post('/manage/transport/changIcon?transportId=1&iconType=ROCKET')).body.success).toBe(
      false,
    );
    expect((await demo.get('/manage/transport/findById/101')).body.code).toBe('404');
    expect((await demo.put('/manage/transport/delete/101')).body.code).toBe('404');
  });

  it('offers the type of every seeded vehicle under the same name', () => {
    const { world } = backend.app.backend;
    for (const vehicle of world.vehicles) {
      const type = world.transportTypes.find((item) => item.transportTypeId === vehicle.transportTypeId);
      expect(type?.transportTypeName).toBe(vehicle.transportTypeName);
    }
  });

  it('serves the three pickers of the form', async () => {
    const demo = await loggedIn(backend);
    const types = await demo.get<EnvelopeBody<{ transportTypeDTOList: { transportTypeName: string }[] }>>(
      '/manage/common/transport/getAllTypeForTransport?name=xe%20may',
    );
    expect(types.body.data.transportTypeDTOList.map((type) => type.transportTypeName)).toEqual([
      'Xe máy',
      'Xe máy điện',
    ]);
    const groups = await demo.get<
      EnvelopeBody<{ groupsCode: string; groupChildList: { nameChild: string }[] }>
    >('/manage/common/getAllGroupsByUserGroupsCode?name=');
    expect(groups.body.data.groupsCode).toBe('DEMO01');
    expect(groups.body.data.groupChildList.map((child) => child.nameChild)).toEqual([
      'Đội xe hai bánh',
      'Đội xe ô tô',
    ]);
    const users = await demo.get<EnvelopeBody<{ username: string }[]>>('/manage/groups/get-user/DEMO01.02');
    expect(users.body.data).toHaveLength(4);
    expect((await demo.get<EnvelopeBody<unknown[]>>('/manage/groups/get-user/KH0002')).body.data).toEqual([]);
  });
});

describe('journeys', () => {
  interface JourneyAnswer {
    deviceTypeId: number;
    data: { gpsDate: string; latitude: number; state: number }[];
  }

  const journey = async (transportId: number, start: string, end: string) =>
    (await loggedIn(backend)).get<EnvelopeBody<JourneyAnswer>>(
      `/monitor/reviewtransport/review-transport?${new URLSearchParams({
        transportId: String(transportId),
        startDate: start,
        endDate: end,
      }).toString()}`,
    );

  /** Vietnam hour of a point, from its UTC wall-clock GPS time. */
  const vietnamHour = (gpsDate: string) => (new Date(`${gpsDate}Z`).getUTCHours() + 7) % 24;

  it('takes the period as Vietnam wall-clock times', async () => {
    const wholeDay = await journey(1, yesterdayAt(0), yesterdayAt(23, 59));
    const points = wholeDay.body.data.data;
    expect(points.length).toBeGreaterThan(20);
    expect(new Set(points.map((point) => vietnamHour(point.gpsDate) < 12))).toEqual(new Set([true, false]));

    const morning = (await journey(1, yesterdayAt(7), yesterdayAt(12))).body.data.data;
    expect(morning.length).toBeGreaterThan(0);
    expect(morning.length).toBeLessThan(points.length);
    for (const point of morning) {
      expect(vietnamHour(point.gpsDate)).toBeGreaterThanOrEqual(7);
      expect(vietnamHour(point.gpsDate)).toBeLessThan(12);
    }
    const times = morning.map((point) => point.gpsDate);
    expect([...times].sort()).toEqual(times);
  });

  it('writes coordinates as reals and names the device type that records nothing', async () => {
    const { access_token: token } = await loginAs(backend, 'demo', 'Demo@123');
    const query = new URLSearchParams({
      transportId: '1',
      startDate: yesterdayAt(0),
      endDate: yesterdayAt(23, 59),
    });
    const text = await (
      await fetch(`${backend.api}/monitor/reviewtransport/review-transport?${query.toString()}`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).text();
    expect(text).toMatch(/"latitude":\d+\.\d+/);
    expect(text).toMatch(/"state":\d[,}]/);

    const none = await journey(24, yesterdayAt(0), yesterdayAt(23, 59));
    expect(none.body.data).toMatchObject({ deviceTypeId: 1500, data: [] });
  });

  it.each([
    ['an unreadable start', 'hôm qua', yesterdayAt(12)],
    ['an end before the start', yesterdayAt(12), yesterdayAt(7)],
  ])('refuses %s', async (_name, start, end) => {
    expect((await journey(1, start, end)).body).toMatchObject({ code: '400', success: false });
  });
});
