/*
 * Answers two lookups of map settings from the shared world options for logged-in accounts: the
 * map type as a whole, and a single map key by its name.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { param } from '../request-values';
import { failEnvelope, okEnvelope } from '../wire/envelope';

/** Option sets of the backend: the map provider and the map-service keys. */
export async function optionRoutes(api: FastifyInstance): Promise<void> {
  const { world } = api.backend;

  api.get('/manage/option-set/find-option-set-key-map-optional', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    return okEnvelope(world.options.mapType);
  });

  api.get('/manage/option-set/find-option-set-by-key/:key', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const key = param(request.params, 'key');
    // Only the object's own keys count, so an inherited name such as "toString" ends in the 404
    // and does not return a function.
    const value = Object.hasOwn(world.options.mapKeys, key) ? world.options.mapKeys[key] : undefined;
    if (value === undefined) return failEnvelope('404', `Không tìm thấy cấu hình ${key}`);
    // The id is derived from the key's position, so the third key gets 702. Reordering the keys
    // changes the ids.
    const index = Object.keys(world.options.mapKeys).indexOf(key);
    return okEnvelope({ optionSetId: 700 + index, code: key, name: value, status: 1 });
  });
}
