// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { expectLinearTime } from '../../core/test-support/hostile-text';
import { escapedText, safeLinkAddress, sanitizeNotificationHtml } from './notification-html';

// The sanitiser's rules are checked in a real browser (e2e/notification-html.spec.ts): this DOM is not one.
describe('the notification content', () => {
  // These values are turned away before the sanitiser is consulted, so the cases hold in this DOM
  // too.
  it.each([undefined, null, 42, {}, ''])('a content that is not text (%s) gives an empty body', (content) => {
    expect(sanitizeNotificationHtml(content)).toBe('');
  });

  // In the second case the pattern runs from the first "<" to the first ">", passing over the
  // inner "<", so "<scr<script>" goes as one tag. What is left, "ipt>x", then has its ">" escaped.
  it.each([
    ['<img src=x onerror=alert(1)>a<b>b</b>', 'ab'],
    ['<scr<script>ipt>x', 'ipt&gt;x'],
    ['a & "b"', 'a &amp; &quot;b&quot;'],
  ])('without a working sanitiser %s is shown as the text %s', (content, text) => {
    expect(escapedText(content)).toBe(text);
  });

  // Spaces around an address are trimmed before the test, and the scheme matches in either case,
  // but the address returned keeps its own capitals.
  it.each([
    ['https://a.vn', 'https://a.vn'],
    [' HTTP://a.vn ', 'HTTP://a.vn'],
    ['tel:19001234', 'tel:19001234'],
    ['mailto:a@b.vn', 'mailto:a@b.vn'],
    ['javascript:alert(1)', undefined],
    ['  javascript:alert(1)', undefined],
    ['/relative', undefined],
    [null, undefined],
  ])('the link %s opens %s', (href, address) => {
    expect(safeLinkAddress(href)).toBe(address);
  });

  it('reads a long content, link or title in time in proportion to its length', () => {
    expectLinearTime((text) => sanitizeNotificationHtml(text));
    expectLinearTime((text) =>
      sanitizeNotificationHtml(`<a href="https://rovanta.vn/${text}" title="${text}">x</a>`),
    );
    expectLinearTime(escapedText);
    // An unclosed "<" is the costly shape: because the closing ">" is optional in the pattern, one
    // match takes the rest of the text instead of failing and starting again at the next "<".
    expectLinearTime((text) => escapedText(`<${text}`));
    expectLinearTime((text) => safeLinkAddress(text));
  });
});
