import { AxiosErrorCode, isAxiosError } from './deferred-axios';
import { ErrorType } from '../../core/resources/enumerations';
import { FailureText } from './failure-texts';

/** Marks a transport error of kind "unknown": the answer arrived but could not be used. */
export const UNUSABLE_ANSWER = 'ERR_UNUSABLE_ANSWER';

const STATUSES_WITH_OWN_MESSAGE = new Set([400, 401, 403, 404, 500, 502]);

/** A failed request of the interceptor client, as the user is told about it. */
export class CustomHttpException extends Error {
  readonly errorType: ErrorType;

  constructor(message: string, errorType: ErrorType) {
    super(message);
    this.name = 'CustomHttpException';
    this.errorType = errorType;
  }

  override toString(): string {
    return this.message;
  }

  static fromHttpError(error: unknown): CustomHttpException {
    if (!isAxiosError(error)) {
      return new CustomHttpException(FailureText.generic, ErrorType.otherError);
    }
    const response = error.response;
    if (error.code === AxiosErrorCode.ECONNABORTED || error.code === AxiosErrorCode.ETIMEDOUT) {
      return new CustomHttpException(FailureText.connection, ErrorType.timeOut);
    }
    if (error.code === UNUSABLE_ANSWER || error.code === AxiosErrorCode.ERR_CANCELED) {
      return new CustomHttpException(FailureText.generic, ErrorType.otherError);
    }
    if (response) {
      const status =
        typeof response.status === 'number' && Number.isInteger(response.status) ? response.status : null;
      const message = CustomHttpException._handleError(status, response.data);
      if (status === 401) return new CustomHttpException(message, ErrorType.auth);
      if (status === 500 || status === 502) return new CustomHttpException(message, ErrorType.serverError);
      return new CustomHttpException(message, ErrorType.otherError);
    }
    // No answer at all: the connection could not be made or was lost.
    return new CustomHttpException(FailureText.connection, ErrorType.internetError);
  }

  /** The backend's own message for the statuses that carry one, otherwise the generic text. */
  static _handleError(status: number | null, body: unknown): string {
    if (status === null || !STATUSES_WITH_OWN_MESSAGE.has(status)) return FailureText.generic;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return FailureText.generic;
    const message = (body as Record<string, unknown>).message;
    return typeof message === 'string' && message !== '' ? message : FailureText.generic;
  }
}
