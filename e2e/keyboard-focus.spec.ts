import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { control, DRIVER, logIn, stack } from './support/session';

/** Where the focus is: the focused element's label or class, and the page or overlay it lies in. */
function focusAt(page: Page): Promise<{ what: string; layer: string | null }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const layer = active?.closest<HTMLElement>('[data-route], [data-overlay]');
    return {
      what:
        active?.getAttribute('aria-label') ?? active?.getAttribute('data-testid') ?? active?.tagName ?? '',
      layer: layer?.dataset.route ?? layer?.dataset.overlay ?? null,
    };
  });
}

test.beforeEach(async () => {
  await control('reset');
  await control('tutorials', { status: false });
});

test('from the keyboard: a page opened takes the focus, and each close returns it to what opened it', async ({
  page,
}) => {
  await logIn(page, DRIVER);
  const card = page.locator('[data-testid="card-motor"][data-transport-id="1"]');
  await card.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  // The vehicle screen opens under the loading cover; once it has gone the screen holds the focus.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect.poll(async () => (await focusAt(page)).layer).toBe('/motorRoute');

  // The map-type sheet takes the focus; its option closes it and the focus is back on its button.
  const typeButton = page.getByTestId('motor-route-screen').getByRole('button', { name: 'Chọn loại bản đồ' });
  await typeButton.focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focusAt(page)).layer).toBe('chooseOptionsMap');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Bản đồ mặc định' })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Bản đồ vệ tinh', exact: true })).toHaveCount(0);
  await expect(typeButton).toBeFocused();

  // Back returns to the list with the focus on the vehicle's card.
  await page.getByTestId('motor-route-screen').getByRole('button', { name: 'Quay lại' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await expect(card).toBeFocused();
});

test('a text field is not focused again when its page is uncovered: the keyboard stays down', async ({
  page,
}) => {
  await page.goto('/');
  const username = page.getByTestId('username-field').locator('input');
  await username.focus();
  await page.evaluate(() => window.__nav!.gotoPage('/viewGuide'));
  await expect(page.locator('[data-route="/viewGuide"]')).toBeVisible();
  await expect.poll(async () => (await focusAt(page)).layer).toBe('/viewGuide');
  await page.evaluate(() => window.__nav!.systemBack());
  await expect(page.locator('[data-route="/viewGuide"]')).toHaveCount(0);
  await expect.poll(async () => (await focusAt(page)).layer).not.toBe('/viewGuide');
  expect(await focusAt(page)).toMatchObject({ what: 'DIV' });
  await expect(username).not.toBeFocused();
});
