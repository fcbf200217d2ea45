/*
 * Lists the tour flags of the logged-in user and switches one off when its tour is reported as
 * finished. Both handlers work on world.tutorials, and a cancellation is also written to the
 * journal with its time.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { intOf, param } from '../request-values';
import { failEnvelope, okEnvelope } from '../wire/envelope';

/** The first-use tour flags of the logged-in user, and the report of a finished tour. */
export async function tutorialRoutes(api: FastifyInstance): Promise<void> {
  const { world, journal } = api.backend;

  api.get('/manage/user/check-tutorial-first-time', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const flags = world.tutorials.filter((flag) => flag.userId === account.userId);
    return okEnvelope(flags.map((flag) => ({ ...flag })));
  });

  api.put('/manage/user/cancel-tutorial/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const id = intOf(param(request.params, 'id'));
    // Matching the user as well as the id keeps one user from ending another's tour; both misses
    // give the same 404.
    const flag = world.tutorials.find(
      (item) => item.checkTutorialFTId === id && item.userId === account.userId,
    );
    if (!flag) return failEnvelope('404', 'Không tìm thấy hướng dẫn');
    // The flag stays in the list with a false status, so reporting it again succeeds and adds
    // another journal entry.
    flag.status = false;
    journal.tutorialCancellations.push({
      userId: account.userId,
      checkTutorialFTId: flag.checkTutorialFTId,
      valueFunction: flag.valueFunction,
      at: journal.stamp(),
    });
    return okEnvelope(null, 'Thành công');
  });
}
