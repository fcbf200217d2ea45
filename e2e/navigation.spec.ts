/*
 * Checks the app's page stack through the `window.__nav` hook: going to pages by name, and going
 * back by the browser or the system back. Every test starts at the login screen, where the stack
 * is already '/' and '/splash'.
 */
import { expect, test, type Page } from './support/fixtures';

const stack = (page: Page) => page.evaluate(() => window.__nav!.stack());
const goto = (page: Page, name: string) => page.evaluate((route) => window.__nav!.gotoPage(route), name);
/**
 * Takes the last match, since pages lower in the stack may still be in the document.
 */
const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('walks pages by name and comes back with the browser and hardware back', async ({ page }) => {
  expect(await stack(page)).toEqual(['/', '/splash']);
  await goto(page, '/viewGuide');
  await expect(top(page, '/viewGuide')).toBeVisible();
  await goto(page, '/journey');
  await expect(top(page, '/journey')).toBeVisible();
  // Going to the page already on top adds no second entry.
  await goto(page, '/journey');
  expect(await stack(page)).toEqual(['/', '/splash', '/viewGuide', '/journey']);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/', '/splash', '/viewGuide']);
  await expect(top(page, '/viewGuide')).toBeVisible();

  await page.evaluate(() => window.__nav!.systemBack());
  await expect.poll(() => stack(page)).toEqual(['/', '/splash']);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('refuses the back while the loading overlay shows', async ({ page }) => {
  await goto(page, '/journey');
  await expect(top(page, '/journey')).toBeVisible();
  await page.evaluate(() => window.__nav!.showLoading());
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Both kinds of back are tried, as each has its own way in.
  await page.evaluate(() => window.__nav!.systemBack());
  await page.goBack();
  // A refused back changes nothing that could be waited for, so a fixed pause gives a wrong one
  // time to show.
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/', '/splash', '/journey']);
  await page.evaluate(() => window.__nav!.hideLoading());
  await page.evaluate(() => window.__nav!.systemBack());
  await expect.poll(() => stack(page)).toEqual(['/', '/splash']);
});

// The vehicle screen's tour and the report of its end: e2e/motor-route.spec.ts.
