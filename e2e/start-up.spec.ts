import { expect, test } from './support/fixtures';

test('the app starts on the splash screen and then shows the login page in Vietnamese', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 5000 });
  const heading = page.getByTestId('login-screen').getByRole('heading', { name: 'Xin chào,' });
  await expect(heading).toBeVisible();
  // The bundled Vietnamese font is the one that renders the text.
  const fontReady = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px Sarabun', 'Đăng nhập ứng dụng');
  });
  expect(fontReady).toBe(true);
});
