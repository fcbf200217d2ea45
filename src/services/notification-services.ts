import { ErrorType } from '../core/resources/enumerations';
import { readInt } from '../model/json-fields';
import { NotificationModel } from '../model/notification-model';
import type { ResponseModel } from '../model/response-model';
import { ResponseResultModel } from '../model/response-result-model';
import { backgroundListParser } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { FailureText } from './network/failure-texts';
import {
  DEVICE_WRITE,
  otherStatus,
  refusedByCode,
  sendRead,
  sendReadWith,
  sendWriteWith,
  type Callback,
  type SimpleRequest,
  type WriteRules,
} from './network/service-results';
import { FirebaseNotificationService } from './push/firebase-notification-service';

const api = () => new ApiServices();

/**
 * The phone's push token as the push service reports it now (not the one read at start-up);
 * null when it has none. A failure to read it reaches the caller.
 */
async function currentPushToken(): Promise<string | null> {
  const service = FirebaseNotificationService.instance;
  if (!service) return null;
  const token = await service.environment.source.getToken();
  return token === '' ? null : token;
}

/** The writes: the device variant, except that an HTTP 400 is not read (the generic text). */
const WRITE: WriteRules = {
  ...DEVICE_WRITE,
  readStatuses: [],
  status: (status, _envelope, onError) => otherStatus(status, onError, true),
};

function write(request: Omit<SimpleRequest, 'headers'>, onError: Callback, onSuccess: Callback) {
  return sendWriteWith(WRITE, { ...request, headers: BaseHeaders.headerContentType }, onError, onSuccess);
}

/** The account's notification inbox and this phone's push-token registration. */
export class NotificationServices {
  /** The number of unread notifications (a null count is 0). */
  static getNumOfUnreadNotification(): Promise<ResponseModel<number>> {
    return sendRead<number>({
      family: 'list',
      initial: 0,
      request: {
        method: 'GET',
        url: () => api().numOfUnreadNotification(),
        headers: BaseHeaders.headerContentType,
      },
      read: (body) => readInt(body, 'data'),
    });
  }

  /**
   * One page (10, newest first) of the notifications; a filter that is off is the empty text.
   * A refusal with the body code "400" carries the backend's message.
   */
  static getListNotification(
    content: string,
    endDate: string,
    page: number,
    startDate: string,
    type: string,
  ): Promise<ResponseModel<NotificationModel[]>> {
    return sendReadWith<NotificationModel[]>({
      family: 'list',
      initial: [],
      paged: true,
      request: {
        method: 'GET',
        url: () => api().listNotification(content, endDate, page, startDate, type),
        headers: BaseHeaders.headerContentType,
      },
      refused: (envelope) =>
        envelope.code === '400' ? [ErrorType.otherError, envelope.message] : refusedByCode(envelope),
      read: (body) => backgroundListParser().parse('notification', body),
      readAfterCutOff: true,
    });
  }

  /** One notification in full. */
  static getDetailNotification(id: number): Promise<ResponseModel<NotificationModel>> {
    return sendRead<NotificationModel>({
      family: 'list',
      initial: new NotificationModel(),
      request: {
        method: 'GET',
        url: () => api().detailNotification(id),
        headers: BaseHeaders.headerContentType,
      },
      read: (body) => NotificationModel.fromJson(body.data),
    });
  }

  static readAllNotification(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel> {
    return write({ method: 'GET', url: () => api().readAllNotification() }, onError, onSuccess);
  }

  static removeNotification(
    id: number,
    onError: Callback,
    onSuccess: Callback,
  ): Promise<ResponseResultModel> {
    return write({ method: 'DELETE', url: () => api().removeNotification(id) }, onError, onSuccess);
  }

  /** Registers this phone's current push token, or clears it at logout (`isClear`). */
  static async saveFCMToken(
    onError: Callback,
    onSuccess: Callback,
    { isClear = false }: { isClear?: boolean } = {},
  ): Promise<ResponseResultModel> {
    let token: string | null;
    try {
      token = await currentPushToken();
    } catch {
      onError(FailureText.generic);
      return new ResponseResultModel();
    }
    return write(
      {
        method: 'POST',
        url: () => (isClear ? api().clearFCMToken() : api().saveFCMToken()),
        body: () => ({ token }),
      },
      onError,
      onSuccess,
    );
  }
}
