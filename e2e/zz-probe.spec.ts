/*
 * Signs in with a wrong password on a 375 px wide screen, then photographs the error toast and
 * logs how its message was laid out.
 */
import { expect, test } from '@playwright/test';
import { control, ROOT } from './support/session';
test.use({ viewport: { width: 375, height: 812 } });
test('probe toast', async ({ page }) => {
  await control('reset');
  await page.goto('/');
  await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 10000 });
  await page.getByPlaceholder('Tên đăng nhập *').fill(ROOT.username);
  await page.getByPlaceholder('Mật khẩu *').fill('Sai@1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('toast-banner')).toContainText('không chính xác');
  await page.waitForTimeout(700);
  // The clip keeps the top 200 px at full width.
  await page.screenshot({ path: '/tmp/shots-i19/toast-375.png', clip: { x: 0, y: 0, width: 375, height: 200 } });
  // The canvas measures the message as one unwrapped line in its own font. The range gives a
  // rectangle per line of text, so several widths joined by '/' mean the message wrapped.
  console.log(await page.evaluate(() => { const m = document.querySelector('.toast-banner__message')!; const r = m.getBoundingClientRect(); const range = document.createRange(); range.selectNodeContents(m); const rects = Array.from(range.getClientRects()).map((x) => Math.round(x.width)).join('/'); const c = document.createElement('canvas').getContext('2d')!; c.font = getComputedStyle(m).font; return `${c.measureText(m.textContent!).width} ${rects} ${getComputedStyle(m).fontFamily} ${m.textContent} ${r.width}x${r.height} ${getComputedStyle(m).lineHeight}`; }));
});
