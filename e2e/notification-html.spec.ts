/*
 * Runs DOMPurify in a browser page with the app's own policy for notification content and compares
 * its output with fixed expectations. Each case holds a description, the input and the expected
 * markup; inputs go to the page in one batch, and the results come back in the same order.
 */
import { expect, test } from './support/fixtures';
import { NOTIFICATION_HTML_POLICY, SAFE_LINK_SOURCE } from '../src/features/home/notification-html-policy';

/** The sanitiser's rules for notification content, run by the sanitiser in a real browser. */
const CASES: Array<[string, string, string]> = [
  [
    'formatting stays',
    '<p>Xe <b>29B1</b> <i>ra</i> khỏi <u>vùng</u></p>',
    '<p>Xe <b>29B1</b> <i>ra</i> khỏi <u>vùng</u></p>',
  ],
  ['a script goes with its text', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
  ['an image with a handler goes', '<img src=x onerror="window.x=1">b', 'b'],
  ['event handlers go', '<p onclick="window.x=1" onmouseover="y()">c</p>', '<p>c</p>'],
  [
    'inline style, class and id go',
    '<span style="position:fixed" class="k" id="i">d</span>',
    '<span>d</span>',
  ],
  ['a javascript link loses its address', '<a href="javascript:window.x=1">e</a>', '<a>e</a>'],
  ['a hidden javascript link loses its address', '<a href=" jAvAsCrIpT:window.x=1">e</a>', '<a>e</a>'],
  ['a data link loses its address', '<a href="data:text/html,x">f</a>', '<a>f</a>'],
  ['a relative link loses its address', '<a href="/login">f</a>', '<a>f</a>'],
  [
    'web, mail and phone links stay',
    '<a href="https://a.vn/x">g</a><a href="tel:19001234">h</a><a href="mailto:a@b.vn">i</a>',
    '<a href="https://a.vn/x">g</a><a href="tel:19001234">h</a><a href="mailto:a@b.vn">i</a>',
  ],
  ['a target attribute goes', '<a href="https://a.vn" target="_self">j</a>', '<a href="https://a.vn">j</a>'],
  ['frames and forms go, their text kept', '<iframe src="https://a.vn"></iframe><form><input>k</form>', 'k'],
  ['svg with a script goes', '<svg><script>window.x=1</script></svg>l', 'l'],
  ['a style sheet goes', '<style>body{display:none}</style>m', 'm'],
  [
    'lists and tables stay',
    '<ul><li>n</li></ul><table><tbody><tr><td>o</td></tr></tbody></table>',
    '<ul><li>n</li></ul><table><tbody><tr><td>o</td></tr></tbody></table>',
  ],
];

test('the notification content keeps formatting and safe links only', async ({ page }) => {
  await page.setContent('<!doctype html><html><body></body></html>');
  // Loads the library's browser build as a global of the blank page, so the app itself is not
  // needed.
  await page.addScriptTag({ path: 'node_modules/dompurify/dist/purify.js' });
  const results = await page.evaluate(
    ({ policy, link, inputs }) => {
      const purify = (window as unknown as { DOMPurify: { sanitize(html: string, config: unknown): string } })
        .DOMPurify;
      // The link pattern travels as source text and is rebuilt here ignoring case. Placed after
      // the spread, it takes precedence over a pattern of the same name in the policy.
      return inputs.map((html) =>
        purify.sanitize(html, { ...policy, ALLOWED_URI_REGEXP: new RegExp(link, 'i') }),
      );
    },
    { policy: NOTIFICATION_HTML_POLICY, link: SAFE_LINK_SOURCE, inputs: CASES.map(([, html]) => html) },
  );
  expect(results).toEqual(CASES.map(([, , sanitised]) => sanitised));
  // Several inputs would set `window.x` if their script or handler ran, so this covers execution,
  // not just the resulting text.
  expect(await page.evaluate(() => (window as { x?: number }).x)).toBeUndefined();
});
