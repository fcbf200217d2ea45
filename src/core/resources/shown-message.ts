import { leadingCharacters } from '../format/leading-characters';

/** The text of a failure that brings no words of its own. */
export const GENERIC_FAILURE_TEXT = 'Đã có lỗi xảy ra, vui lòng thử lại!';

/**
 * The most characters a toast or a snackbar holds of a message. The banner shows a few lines of
 * it and ends the rest with an ellipsis; the cut keeps what a screen reader reads out, and the
 * page, to a size a person reads, whatever length a backend's message has. The app's own
 * messages are far shorter.
 */
export const SHOWN_MESSAGE_MAX_LENGTH = 400;

/**
 * What a toast or a snackbar shows as its message: the text as given, or the generic failure
 * text when it is blank, so a banner never stands with a title alone (a backend that refuses
 * without a message, or an answer of the wrong shape, still says that something went wrong).
 * A text longer than `SHOWN_MESSAGE_MAX_LENGTH` is cut there and ends with "…".
 */
export function shownMessage(message: string | null | undefined): string {
  if (typeof message !== 'string' || message.trim() === '') return GENERIC_FAILURE_TEXT;
  const kept = leadingCharacters(message, SHOWN_MESSAGE_MAX_LENGTH);
  return kept.length < message.length ? `${kept.trimEnd()}…` : message;
}
