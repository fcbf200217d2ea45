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

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 18787}`;

async function control(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

test('finishing the vehicle screen tour sends one cancellation of its tutorial', async ({ page }) => {
  await control('reset', {});
  await page.getByPlaceholder('Tên đăng nhập *').fill('demo');
  await page.getByPlaceholder('Mật khẩu *').fill('Demo@123');
  await page.getByTestId('login-button').click();
  await expect.poll(() => stack(page)).toEqual(['/home']);

  await control('tutorials', { status: true, username: 'demo' });
  const due = (await control('state')).dueTutorials as Array<{
    checkTutorialFTId: number;
    valueFunction: number;
  }>;
  const vehicleTour = due.find((flag) => flag.valueFunction === 7)!;

  await goto(page, '/motorRoute');
  await expect(top(page, '/motorRoute')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate((id) => window.__nav!.startTour({ tutorialId: id }), vehicleTour.checkTutorialFTId),
    )
    .toBe(true);
  const layer = top(page, '/motorRoute');
  for (const step of ['route', 'controller']) {
    const target = layer.locator(`[data-tour-step="${step}"]`);
    await expect(page.locator('.driver-popover')).toBeVisible();
    const box = (await target.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect.poll(async () => ((await control('state')).tutorialCancellations as unknown[]).length).toBe(1);
  const [cancelled] = (await control('state')).tutorialCancellations as Array<{ checkTutorialFTId: number }>;
  expect(cancelled.checkTutorialFTId).toBe(vehicleTour.checkTutorialFTId);
  expect(await page.evaluate(() => window.__nav!.tourReports())).toEqual([
    { route: '/motorRoute', tutorialId: vehicleTour.checkTutorialFTId },
  ]);
});
