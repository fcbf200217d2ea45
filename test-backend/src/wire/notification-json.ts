import type { NotificationRecord } from '../records';
import { isoUtcText } from './dates';

/** A notification as the list and the detail send it; its type travels as decimal text. */
export function notificationJson(item: NotificationRecord): Record<string, unknown> {
  return {
    notificationId: item.notificationId,
    type: String(item.type),
    content: item.content,
    createdDate: isoUtcText(item.createdDate),
    updatedDate: isoUtcText(item.updatedDate),
    userId: item.userId,
    title: item.title,
    status: item.status,
  };
}
