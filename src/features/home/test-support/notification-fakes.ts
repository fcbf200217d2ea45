/*
 * Builds notifications, pages of them and fakes for the notification controller's sources and
 * effects. List requests stay pending until the test answers them through the recorded call, which
 * lets a test choose the order in which answers arrive. The effects write what they were asked to
 * a list of strings, and the delete confirmation answers with a value fixed when the fake is made.
 */
import { ErrorType, ResponseState } from '../../../core/resources/enumerations';
import { NotificationModel } from '../../../model/notification-model';
import { PageModel } from '../../../model/page-model';
import { ResponseModel } from '../../../model/response-model';
import { ResponseResultModel } from '../../../model/response-result-model';
import type { NotificationEffects, NotificationSources } from '../notification-controller';

/**
 * Object.assign fills a real NotificationModel, so the result keeps the class's prototype and its
 * defaults for fields not set here.
 */
export function notification(id: number, status = 1): NotificationModel {
  return Object.assign(new NotificationModel(), {
    notificationId: id,
    type: '6',
    title: `Thông báo ${id}`,
    content: `<p>${id}</p>`,
    createdDate: '2026-12-26T01:00:00Z',
    status,
  });
}

/**
 * The total is separate from the number of items, so one page of a longer list can be built: 10
 * items with a total of 25.
 */
export function notificationPage(
  items: NotificationModel[],
  total: number,
): ResponseModel<NotificationModel[]> {
  // The state depends on the items alone; an empty page is `empty` even when the total is above 0.
  return new ResponseModel({
    state: items.length === 0 ? ResponseState.empty : ResponseState.success,
    data: items,
    errorType: ErrorType.none,
    errorMessage: '',
    pageModel: new PageModel({ total, totalElements: total }),
  });
}

export function failedPage(message: string): ResponseModel<NotificationModel[]> {
  return ResponseModel.initial<NotificationModel[]>([], ResponseState.error).copyWidth({
    errorType: ErrorType.serverError,
    errorMessage: message,
  });
}

export interface ListCall {
  content: string;
  endDate: string;
  page: number;
  startDate: string;
  type: string;
  /**
   * Settles the promise the caller is waiting on. A promise settles once, so a second answer to
   * the same call has no effect.
   */
  answer(result: ResponseModel<NotificationModel[]>): void;
}

/** Sources whose list answers the test gives, one per call, in any order. */
export function scriptedSources(overrides: Partial<NotificationSources> = {}) {
  const calls: ListCall[] = [];
  const sources: NotificationSources = {
    // The promise's executor runs at once, so the call is in `calls` as soon as the request is
    // made, before anything is awaited.
    getListNotification: (content, endDate, page, startDate, type) =>
      new Promise((resolve) => calls.push({ content, endDate, page, startDate, type, answer: resolve })),
    // The detail comes back with status 0, unlike the default 1 of `notification`, so the two can
    // be told apart.
    getDetailNotification: async (id) => ResponseModel.initial(notification(id, 0), ResponseState.success),
    removeNotification: async () => new ResponseResultModel(),
    readAllNotification: async () => new ResponseResultModel(),
    ...overrides,
  };
  return { calls, sources };
}

export function recordingNotificationEffects(confirm = true) {
  const calls: string[] = [];
  const effects: NotificationEffects = {
    snackbar: (message, success) => calls.push(`snackbar ${success ? 'green' : 'red'} ${message}`),
    toast: (message, success) => calls.push(`toast ${success ? 'green' : 'red'} ${message}`),
    // The question is recorded before the fixed answer is given, so a refusal leaves its trace
    // too.
    confirmDelete: async () => {
      calls.push('confirm');
      return confirm;
    },
    closeConfirmation: () => calls.push('closeConfirm'),
    gotoDetail: (id) => calls.push(`goto ${id}`),
    refreshUnreadCount: () => calls.push('refreshCount'),
    closePage: () => calls.push('closePage'),
  };
  return { calls, effects };
}
