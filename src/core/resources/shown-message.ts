/** The text of a failure that brings no words of its own. */
export const GENERIC_FAILURE_TEXT = 'Đã có lỗi xảy ra, vui lòng thử lại!';

/**
 * What a toast or a snackbar shows as its message: the text as given, or the generic failure
 * text when it is blank, so a banner never stands with a title alone (a backend that refuses
 * without a message, or an answer of the wrong shape, still says that something went wrong).
 */
export function shownMessage(message: string | null | undefined): string {
  return typeof message === 'string' && message.trim() !== '' ? message : GENERIC_FAILURE_TEXT;
}
