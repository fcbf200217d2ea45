// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { AreaServices, AreaType } from './area-services';
import * as refresh from './network/token-refresh';
import { setUpServiceBackend } from './test-support/service-backend';

const sb = setUpServiceBackend();
/**
 * Requests are looked up by this path alone, whereas planting a fault needs sb.prefix in front of
 * it.
 */
const PATH = '/manage/home/get-list-area';

describe('AreaServices.getListArea', () => {
  it('reads the provinces, then the districts of one, with no header set', async () => {
    const provinces = await AreaServices.getListArea('', 0, AreaType.province);
    expect(provinces.map((p) => p.name)).toContain('Hà Nội');
    const request = sb.proxy.to(PATH)[0]!;
    // The entries are compared in order, and the empty name must still be sent as a parameter.
    expect([...request.query.entries()]).toEqual([
      ['name', ''],
      ['parentId', '0'],
      ['type', '1'],
    ]);
    expect(request.headers.authorization).toBeUndefined();
    const hanoi = provinces.find((p) => p.name === 'Hà Nội')!;
    // The parent id comes from the first answer, so the district request depends on the province
    // list having been read.
    const districts = await AreaServices.getListArea('', hanoi.id, AreaType.district);
    expect(districts.length).toBeGreaterThan(5);
    expect(districts.every((d) => d.parentId === hanoi.id && d.type === AreaType.district)).toBe(true);
  });

  it('searches by a Vietnamese name sent unchanged', async () => {
    const found = await AreaServices.getListArea('Hải Phòng', 0, AreaType.province);
    expect(sb.proxy.to(PATH)[0]!.query.get('name')).toBe('Hải Phòng');
    expect(found.map((p) => p.name)).toEqual(['Hải Phòng']);
  });

  // The last column is the number of token refreshes expected; only HTTP 401 starts one. The
  // refusal and the unreadable list both arrive with HTTP 200: the first stops at the envelope
  // check, the second passes it and fails in the unguarded area reader.
  it.each<[string, Record<string, unknown>, number]>([
    ['HTTP 500', { kind: 'status', status: 500 }, 0],
    ['a refusal', { kind: 'status', status: 200, body: { code: '400', success: false, data: [] } }, 0],
    [
      'an unreadable list',
      { kind: 'status', status: 200, body: { code: '200', success: true, data: 'x' } },
      0,
    ],
    ['a dropped connection', { kind: 'drop' }, 0],
    ['HTTP 401', { kind: 'status', status: 401 }, 1],
  ])('gives the empty list for %s', async (_name, spec, refreshes) => {
    // The spy must be in place before the call, so that the 401 row counts a refresh without
    // running a real one.
    const started = vi.spyOn(refresh, 'refreshTokenShared').mockResolvedValue({ kind: 'failed' });
    await sb.backend.control('fault', { path: sb.prefix + PATH, ...spec });
    expect(await AreaServices.getListArea('', 0, AreaType.province)).toEqual([]);
    expect(started).toHaveBeenCalledTimes(refreshes);
  });
});
