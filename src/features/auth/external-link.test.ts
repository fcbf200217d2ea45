/*
 * Pins down which texts become links and how a line of an answer is cut into parts. Two tables
 * feed `safeExternalUrl` and `answerParts` directly, without opening a window, and a last case
 * watches how reading time grows with difficult text.
 */
import { describe, expect, it } from 'vitest';
import { expectLinearTime } from '../../core/test-support/hostile-text';
import { answerParts, safeExternalUrl } from './external-link';

describe('links from the backend', () => {
  it.each<[string, string | undefined]>([
    ['https://rovanta.vn/a', 'https://rovanta.vn/a'],
    ['http://rovanta.vn', 'http://rovanta.vn/'],
    ['mailto:hotro@rovanta.vn', 'mailto:hotro@rovanta.vn'],
    ['tel:19000000', 'tel:19000000'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['not a link', undefined],
  ])('%s opens as %s', (text, url) => expect(safeExternalUrl(text)).toBe(url));

  it.each<[string, ReturnType<typeof answerParts>]>([
    ['Không có liên kết', [{ text: 'Không có liên kết' }]],
    [
      'Xem https://rovanta.vn/ho-tro.',
      [{ text: 'Xem ' }, { text: 'rovanta.vn/ho-tro', href: 'https://rovanta.vn/ho-tro' }, { text: '.' }],
    ],
    ['Vào www.rovanta.vn', [{ text: 'Vào ' }, { text: 'www.rovanta.vn', href: 'https://www.rovanta.vn/' }]],
    [
      'Gửi thư tới hotro@rovanta.vn',
      [{ text: 'Gửi thư tới ' }, { text: 'hotro@rovanta.vn', href: 'mailto:hotro@rovanta.vn' }],
    ],
    ['Bấm javascript:alert(1) ngay', [{ text: 'Bấm javascript:alert(1) ngay' }]],
    [
      'Thư: ..hotro_1@rovanta.vn!',
      [{ text: 'Thư: ..' }, { text: 'hotro_1@rovanta.vn', href: 'mailto:hotro_1@rovanta.vn' }, { text: '!' }],
    ],
    [
      'Xem (https://rovanta.vn/a)...',
      [{ text: 'Xem (' }, { text: 'rovanta.vn/a', href: 'https://rovanta.vn/a' }, { text: ')...' }],
    ],
  ])('splits "%s"', (line, parts) => expect(answerParts(line)).toEqual(parts));

  it('reads a long answer in time in proportion to its length', () => {
    expectLinearTime(answerParts);
    // Every character becomes a dot, so the address ends in one long run of marks to trim.
    expectLinearTime((text) => answerParts(`https://rovanta.vn/${text.replace(/[^.]/g, '.')}`));
  });
});
