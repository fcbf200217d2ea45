import type { FastifyInstance } from 'fastify';
import type { NotificationRecord } from './records';

/**
 * POST /__control/notification {notificationId | username, title?, content?}: rewrites a seeded
 * notification, given by its id or as the newest of an account.
 */
export async function controlNotificationRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__control/notification', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { world } = app.backend;
    let item: NotificationRecord | undefined;
    if (typeof body.username === 'string') {
      const account = world.accountByUsername(body.username);
      // The list's first row: newest first, the higher id first at the same moment.
      item = world.notifications
        .filter((entry) => entry.userId === account?.userId)
        .sort(
          (a, b) => b.createdDate.getTime() - a.createdDate.getTime() || b.notificationId - a.notificationId,
        )[0];
    } else {
      item = world.notifications.find((entry) => entry.notificationId === body.notificationId);
    }
    if (!item) return reply.code(400).send({ ok: false, error: 'no such notification' });
    for (const key of ['title', 'content'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'string')
        return reply.code(400).send({ ok: false, error: `"${key}" must be a text` });
      item[key] = value;
    }
    return { ok: true, notificationId: item.notificationId };
  });
}
