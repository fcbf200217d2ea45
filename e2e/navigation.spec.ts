import { expect, test, type Page } from '@playwright/test';

const stack = (page: Page) => page.evaluate(() => window.__nav!.stack());
const goto = (page: Page, name: string) => page.evaluate((route) => window.__nav!.gotoPage(route), name);
const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('walks pages by name and comes back with the browser and hardware back', async ({ page }) => {
  expect(await stack(page)).toEqual(['/', '/splash']);
  await goto(page, '/notification');
  await expect(top(page, '/notification')).toBeVisible();
  await goto(page, '/journey');
  await expect(top(page, '/journey')).toBeVisible();
  await goto(page, '/journey');
  expect(await stack(page)).toEqual(['/', '/splash', '/notification', '/journey']);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/', '/splash', '/notification']);
  await expect(top(page, '/notification')).toBeVisible();

  await page.evaluate(() => window.__nav!.systemBack());
  await expect.poll(() => stack(page)).toEqual(['/', '/splash']);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('refuses the back while the loading overlay shows', async ({ page }) => {
  await goto(page, '/journey');
  await expect(top(page, '/journey')).toBeVisible();
  await page.evaluate(() => window.__nav!.showLoading());
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.evaluate(() => window.__nav!.systemBack());
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/', '/splash', '/journey']);
  await page.evaluate(() => window.__nav!.hideLoading());
  await page.evaluate(() => window.__nav!.systemBack());
  await expect.poll(() => stack(page)).toEqual(['/', '/splash']);
});

test('finishing the vehicle screen tour reports it once', async ({ page }) => {
  await goto(page, '/motorRoute');
  await expect(top(page, '/motorRoute')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__nav!.startTour({ tutorialId: 42 }))).toBe(true);
  const layer = top(page, '/motorRoute');
  for (const step of ['route', 'controller']) {
    const target = layer.locator(`[data-tour-step="${step}"]`);
    await expect(page.locator('.driver-popover')).toBeVisible();
    const box = (await target.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect
    .poll(() => page.evaluate(() => window.__nav!.tourReports()))
    .toEqual([{ route: '/motorRoute', tutorialId: 42 }]);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__nav!.tourReports())).toHaveLength(1);
});
