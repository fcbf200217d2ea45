import { describe, expect, it } from 'vitest';
import { GENERIC_FAILURE_TEXT, SHOWN_MESSAGE_MAX_LENGTH, shownMessage } from './shown-message';

const OWN_LONGEST =
  'Ứng dụng chưa được phép dùng vị trí của điện thoại. Hãy bật GPS và cho phép ứng dụng truy cập vị trí trong Cài đặt của điện thoại, rồi mở lại trang này.';

describe('the message a toast or a snackbar shows', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, GENERIC_FAILURE_TEXT],
    [null, GENERIC_FAILURE_TEXT],
    ['', GENERIC_FAILURE_TEXT],
    ['  \n ', GENERIC_FAILURE_TEXT],
    ['Thiết bị không phản hồi', 'Thiết bị không phản hồi'],
    [OWN_LONGEST, OWN_LONGEST],
    ['a'.repeat(SHOWN_MESSAGE_MAX_LENGTH), 'a'.repeat(SHOWN_MESSAGE_MAX_LENGTH)],
    ['a'.repeat(SHOWN_MESSAGE_MAX_LENGTH + 1), `${'a'.repeat(SHOWN_MESSAGE_MAX_LENGTH)}…`],
    [`${'a '.repeat(SHOWN_MESSAGE_MAX_LENGTH)}`, `${'a '.repeat(SHOWN_MESSAGE_MAX_LENGTH / 2).trimEnd()}…`],
  ])('%j shows as %j', (message, shown) => expect(shownMessage(message)).toBe(shown));

  it('holds a few hundred characters of a backend message of any length, never half an emoji', () => {
    const shown = shownMessage('😀'.repeat(100_000));
    expect(shown).toBe(`${'😀'.repeat(SHOWN_MESSAGE_MAX_LENGTH)}…`);
  });
});
