import { Constants } from '../core/resources/constants';
import { DateTime } from '../core/format/date-time';
import { asJsonObject, readInt, readText, requireArray, requireObject } from './json-fields';
import type { ReviveShape } from '../core/format/revive';

/** "dd/MM/yyyy HH:mm:ss" of a date's own fields (written out here: the list loads with the first screen). */
function dayAndTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** One notification of the account. */
export class NotificationModel {
  notificationId = -1;
  /** The notification type's number, as decimal text. */
  type?: string;
  /**
   * The body: an HTML fragment from the backend, kept exactly as received. It is not safe
   * to insert as it is: whoever renders it must sanitise it first (DOMPurify).
   */
  content?: string;
  /** Creation time, ISO 8601 text. */
  createdDate?: string;
  title?: string;
  /** 0 once read; any other value means unread. */
  status?: number;

  static fromJson(json: unknown): NotificationModel {
    return notificationModelFromJson(json);
  }

  get isRead(): boolean {
    return this.status === 0;
  }

  /**
   * The creation time in the phone's local time as "dd/MM/yyyy HH:mm:ss"; an empty or
   * unreadable time shows the empty text, and the row is still shown.
   */
  get dateTimeShow(): string {
    const created = this.createdDate !== undefined ? DateTime.tryParse(this.createdDate) : undefined;
    return created === undefined ? '' : dayAndTime(created.toLocal().toFieldsDate());
  }

  /** The title of the type, or "Chưa xác định". */
  get typeShow(): string {
    return Constants.notificationTypeTitle(this.type);
  }
}

/** Tolerant; never throws. "updatedDate" and "userId" are not kept. */
export function notificationModelFromJson(value: unknown): NotificationModel {
  const json = asJsonObject(value);
  const n = new NotificationModel();
  n.notificationId = readInt(json, 'notificationId', -1);
  n.type = readText(json, 'type');
  n.content = readText(json, 'content');
  n.createdDate = readText(json, 'createdDate');
  n.title = readText(json, 'title');
  n.status = readInt(json, 'status', -1);
  return n;
}

/** The notifications at "data" then "content". Unguarded: any failure throws, never a partial list. */
export function parseListNotificationModel(body: unknown): NotificationModel[] {
  const data = requireObject(requireObject(body, 'body').data, 'data');
  const items = requireArray(data.content, 'data.content');
  return items.map((item, i) => notificationModelFromJson(requireObject(item, `data.content[${i}]`)));
}

export const notificationModelShape: ReviveShape = { proto: NotificationModel.prototype };
