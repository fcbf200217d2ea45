/*
 * Answers two questions about provinces and districts: which ones match a picker's filters, and
 * what outline and centre belong to areas named by code. Both read the world's single list of
 * areas, where a district points to its province through parentId.
 */
import type { FastifyInstance } from 'fastify';
import { areaOutline } from '../area-outline';
import { requireUser } from '../auth';
import type { Area } from '../records';
import { fields, intOf, textOf } from '../request-values';
import { matchesSearch } from '../text-match';
import { real } from '../wire/json-text';
import { okEnvelope } from '../wire/envelope';
import { areaJson } from '../wire/zone-json';

type Query = Record<string, unknown>;

/** Provinces and districts for the pickers, and the outlines of areas for the map. */
export async function areaRoutes(api: FastifyInstance): Promise<void> {
  const { world } = api.backend;

  // The pickers read the areas without a session (the registration form uses them too).
  api.get('/manage/home/get-list-area', async (request) => {
    const query = request.query as Query;
    // A missing or malformed number becomes undefined, which switches its filter off instead of
    // matching nothing.
    const type = intOf(query.type);
    const parentId = intOf(query.parentId);
    const name = textOf(query.name);
    const areas = world.areas
      .filter((area) => type === undefined || area.type === type)
      .filter((area) => parentId === undefined || area.parentId === parentId)
      .filter((area) => matchesSearch(name, area.name));
    return okEnvelope(areas.map(areaJson));
  });

  api.post('/manage/area/get-coorfinate-by-area-name', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    // A body that is no array counts as an empty list and gets an empty answer.
    const wanted = Array.isArray(request.body) ? request.body : [];
    const byCode = (code: string, type: number): Area | undefined =>
      world.areas.find((area) => area.type === type && area.bccsCode === code);
    const outlines = wanted.map((item) => {
      const entry = fields(item);
      const province = byCode(textOf(entry.provinceName), 1);
      const district = entry.districtName == null ? undefined : byCode(textOf(entry.districtName), 2);
      // A district counts only inside the province sent with it; one from elsewhere gives no area,
      // not even the province. Without a district the province itself is used.
      const known = entry.districtName == null || district?.parentId === province?.id;
      const area = known ? (district ?? province) : undefined;
      // Unknown areas keep their place with an empty outline and a null centre, so answers line up
      // with the requested items.
      return {
        GEOMETRY_MINI: area
          ? areaOutline(area).map((point) => ({ lat: real(point.lat), lng: real(point.lng) }))
          : [],
        CENTER_LOC: area ? { lat: real(area.lat), lng: real(area.lng) } : null,
      };
    });
    return okEnvelope(outlines);
  });
}
