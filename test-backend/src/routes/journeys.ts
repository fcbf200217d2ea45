import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { intOf, textOf } from '../request-values';
import { VEHICLE_TEXTS } from '../vehicle-rules';
import { parseVietnamTime } from '../wire/dates';
import { failEnvelope, okEnvelope } from '../wire/envelope';
import { journeyPointJson } from '../wire/journey-json';

type Query = Record<string, unknown>;

/** Device type whose devices record no journeys. */
const NO_JOURNEY_DEVICE_TYPE = 1500;

/**
 * The GPS points of one vehicle in a period. The app sends the period as
 * Vietnam wall-clock texts ("yyyy-MM-dd HH:mm", UTC+7); both ends are included.
 */
export async function journeyRoutes(api: FastifyInstance): Promise<void> {
  const { world } = api.backend;

  api.get('/monitor/reviewtransport/review-transport', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const query = request.query as Query;
    const vehicle = world.visibleVehicle(account, intOf(query.transportId) ?? -1);
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
    const start = parseVietnamTime(textOf(query.startDate));
    const end = parseVietnamTime(textOf(query.endDate));
    if (!start || !end) return failEnvelope('400', 'Thời gian không hợp lệ, cần yyyy-MM-dd HH:mm');
    if (start > end) return failEnvelope('400', 'Thời gian bắt đầu phải trước thời gian kết thúc');
    // The end minute is included up to its last second.
    const endMs = end.getTime() + 59_999;
    const points =
      vehicle.deviceTypeIdOrginal === NO_JOURNEY_DEVICE_TYPE
        ? []
        : world.journeys
            .filter((point) => point.transportId === vehicle.transportId)
            .filter((point) => point.gpsDate >= start && point.gpsDate.getTime() <= endMs)
            .sort((a, b) => a.gpsDate.getTime() - b.gpsDate.getTime());
    return okEnvelope({
      transportId: vehicle.transportId,
      deviceTypeId: vehicle.deviceTypeIdOrginal,
      data: points.map(journeyPointJson),
    });
  });
}
