/*
 * Gives each account its own notifications to count, list, open, mark as read and delete, and
 * journals the push tokens the phone sends. The inbox routes go through the own helper, so another
 * account's notification is answered as not found. Status 0 means read, and any other value counts
 * as unread. Reading and deleting change the shared world, so later counts and lists reflect them.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { fields, intOf, param, textOf } from '../request-values';
import { matchesSearch } from '../text-match';
import { parseVietnamTime } from '../wire/dates';
import { failEnvelope, okEnvelope, paginate, readPageRequest } from '../wire/envelope';
import { notificationJson } from '../wire/notification-json';

type Query = Record<string, unknown>;

/**
 * One day in milliseconds, 24 * 3,600,000 = 86,400,000.
 */
const DAY_MS = 24 * 3600_000;
const NOT_FOUND = 'Không tìm thấy thông báo';

/** Plain text of an HTML fragment, for the content search. */
function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** The inbox of the logged-in account and the registration of the phone's push token. */
export async function notificationRoutes(api: FastifyInstance): Promise<void> {
  const { world, journal } = api.backend;

  // Filters anew at each call because the delete route replaces the world.notifications array, so
  // a list kept from earlier would go stale. The items are the stored objects themselves, which is
  // why setting their status elsewhere in these routes lasts.
  const own = (userId: number) => world.notifications.filter((item) => item.userId === userId);

  for (const [path, action, message] of [
    ['/notification/app-token', 'save', 'Lưu token thiết bị thành công'],
    ['/notification/app-token/clean', 'clean', 'Xóa token thiết bị thành công'],
  ] as const) {
    // Both paths share this handler and both append an entry; cleaning does not erase earlier
    // ones. The action field tells the two apart, and a token that is not a string is recorded as
    // null.
    api.post(path, async (request, reply) => {
      const account = requireUser(request, reply);
      if (!account) return reply;
      const token = fields(request.body).token;
      journal.pushTokens.push({
        userId: account.userId,
        token: typeof token === 'string' ? token : null,
        action,
        at: journal.stamp(),
      });
      return okEnvelope(null, message);
    });
  }

  api.get('/notification/notification/get-amount-notification', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    return okEnvelope(own(account.userId).filter((item) => item.status !== 0).length);
  });

  api.get('/notification/notification/getAll', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const query = request.query as Query;
    const typeText = textOf(query.type).trim();
    const type = typeText === '' ? undefined : intOf(typeText);
    // A blank type means no filter, but a type that is given and yields no integer is an error,
    // not a request for everything.
    if (typeText !== '' && type === undefined) return failEnvelope('400', 'Loại thông báo không hợp lệ');
    const startText = textOf(query.startDate).trim();
    const endText = textOf(query.endDate).trim();
    const start = startText === '' ? undefined : parseVietnamTime(startText);
    const end = endText === '' ? undefined : parseVietnamTime(endText);
    // A blank date leaves that side of the period open. Only a text that was given and could not
    // be parsed is refused.
    if ((startText !== '' && !start) || (endText !== '' && !end)) {
      return failEnvelope('400', 'Định dạng ngày không hợp lệ, cần dd/MM/yyyy');
    }
    // Equal dates pass, which makes a period of a single day possible.
    if (start && end && start > end) return failEnvelope('400', 'Ngày bắt đầu phải trước ngày kết thúc');
    const search = textOf(query.content);
    // The end is extended by a day and then excluded: an end parsed as 10 March 00:00 still admits
    // 10 March 23:59 but not 11 March 00:00. The newest come first, and equal times fall back to
    // the higher id so that page borders stay stable.
    const items = own(account.userId)
      .filter((item) => type === undefined || item.type === type)
      .filter((item) => !start || item.createdDate >= start)
      .filter((item) => !end || item.createdDate.getTime() < end.getTime() + DAY_MS)
      .filter((item) => matchesSearch(search, item.title, plainText(item.content)))
      .sort(
        (a, b) => b.createdDate.getTime() - a.createdDate.getTime() || b.notificationId - a.notificationId,
      );
    const { content, page } = paginate(items, readPageRequest(query, 10));
    return okEnvelope({ content: content.map(notificationJson), ...page });
  });

  api.get('/notification/notification/get-by-id/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const id = intOf(param(request.params, 'id'));
    const item = own(account.userId).find((candidate) => candidate.notificationId === id);
    if (!item) return failEnvelope('404', NOT_FOUND);
    // Opening a notification marks it as read. The update time moves only on that first opening,
    // and the answer is built after the change.
    if (item.status !== 0) {
      item.status = 0;
      item.updatedDate = world.now();
    }
    return okEnvelope(notificationJson(item));
  });

  api.get('/notification/notification/set-amount-notification', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    // Taken once, so the items marked by this request share the same update time. Items already
    // read keep their old one.
    const now = world.now();
    for (const item of own(account.userId)) {
      if (item.status === 0) continue;
      item.status = 0;
      item.updatedDate = now;
    }
    return okEnvelope(null, 'Đã đánh dấu đọc tất cả thông báo');
  });

  api.delete('/notification/notification/delete/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const id = intOf(param(request.params, 'id'));
    const item = own(account.userId).find((candidate) => candidate.notificationId === id);
    if (!item) return failEnvelope('404', NOT_FOUND);
    // Compares by object identity, so exactly the item found above is dropped. The array is
    // replaced and not altered in place.
    world.notifications = world.notifications.filter((candidate) => candidate !== item);
    return okEnvelope(null, 'Xóa thông báo thành công');
  });
}
