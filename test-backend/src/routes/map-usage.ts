/*
 * Appends one usage record to the journal for each valid report by a logged-in account, and reads
 * nothing back.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { fields, textOf } from '../request-values';
import { failEnvelope, okEnvelope } from '../wire/envelope';

const REQUEST_KINDS = ['COORDINATES_DETAILS', 'SUGGEST_POINTS', 'DIRECT'];

/** The report of each counted map-service request. */
export async function mapUsageRoutes(api: FastifyInstance): Promise<void> {
  const { journal } = api.backend;

  api.post('/manage/synthetic-request-map/save', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const body = fields(request.body);
    const typeFunc = textOf(body.typeFunc);
    // The comparison is exact, so "direct" in lower case is refused. The type and deviceType
    // values below are recorded without such a check.
    if (!REQUEST_KINDS.includes(typeFunc)) return failEnvelope('400', 'Loại yêu cầu bản đồ không hợp lệ');
    journal.mapUsage.push({
      userId: account.userId,
      type: textOf(body.type),
      typeFunc,
      deviceType: textOf(body.deviceType),
      at: journal.stamp(),
    });
    return okEnvelope(null, 'Thành công');
  });
}
