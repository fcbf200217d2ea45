import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { control, DRIVER, LAN, logIn, ROOT, type Account } from './support/session';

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

/** Leaflet's own attribution link: only the map library's code carries it. */
const MAP_LIBRARY_MARK = 'A JavaScript library for interactive maps';

/** Every script the page (and its workers) loaded, with whether it holds the map library. */
function watchScripts(page: Page): Array<Promise<{ url: string; map: boolean }>> {
  const scripts: Array<Promise<{ url: string; map: boolean }>> = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!new URL(url).pathname.endsWith('.js')) return;
    scripts.push(
      response.text().then(
        (text) => ({ url, map: text.includes(MAP_LIBRARY_MARK) }),
        () => ({ url, map: false }),
      ),
    );
  });
  return scripts;
}

const HOME_LAYOUTS: Array<[string, Account, string, boolean]> = [
  ['a plain owner', LAN, '[data-testid="card-motor"]', false],
  ['a driver', DRIVER, '[data-testid="card-motor"]', false],
  ['a group root with others in the group', ROOT, '.fleet-marker-host', true],
];

for (const [who, account, first, mapShown] of HOME_LAYOUTS) {
  test(`${who}'s home ${mapShown ? 'brings' : 'loads no'} map code, after the login and on a returning start`, async ({
    page,
  }) => {
    await control('reset');
    const scripts = watchScripts(page);
    await logIn(page, account);
    await expect(page.locator(first).first()).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('splash-home')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator(first).first()).toBeVisible();
    // What an idle home would fetch after its first screen counts too.
    await page.waitForTimeout(1500);
    const loaded = await Promise.all(scripts);
    expect(loaded.length).toBeGreaterThan(0);
    const maps = loaded.filter((script) => script.map).map((script) => new URL(script.url).pathname);
    if (mapShown) expect(maps.length).toBeGreaterThan(0);
    else expect(maps).toEqual([]);
  });
}

test('a group root whose group has grown since the last start gets the fleet map, fetched then', async ({
  page,
}) => {
  await control('reset');
  await logIn(page, LAN);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await control('group-members', { username: LAN.username, count: 2 });
  await page.reload();
  await expect(page.getByTestId('motor-monitoring')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.fleet-marker-host').first()).toBeAttached();
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  await expect(page.getByTestId('home-waiting')).toHaveCount(0);
});

/** How long the login page may stand untouched before the HTTP client is fetched anyway (src/app/start.tsx). */
const HTTP_CLIENT_IDLE_MS = 5000;

/** The build's files of the HTTP client (axios): its chunks, as the build's manifest names them. */
function httpClientFiles(build: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(build, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >;
  return new Set(
    Object.values(manifest)
      .filter((chunk) => chunk.name === 'axios')
      .map((chunk) => `/${chunk.file}`),
  );
}

const FIRST_INPUTS: Array<[string, (page: Page) => Promise<void>]> = [
  ['a tap', (page) => page.getByRole('heading', { name: 'Xin chào,' }).tap()],
  ['a key', (page) => page.keyboard.press('Tab')],
];

for (const [input, give] of FIRST_INPUTS) {
  test(`a cold start fetches no HTTP client while the login page waits for the user; ${input} fetches it`, async ({
    page,
    appBuild,
  }) => {
    const files = httpClientFiles(appBuild);
    expect(files.size).toBeGreaterThan(0);
    const started = Date.now();
    const fetched: Array<{ file: string; ms: number }> = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname;
      if (files.has(file)) fetched.push({ file, ms: Date.now() - started });
    });
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 10_000 });
    // The page stack has moved the focus into the login page by itself: that is no input of the user's.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement !== null && document.activeElement !== document.body),
      )
      .toBe(true);
    // A fetch started by that focus would be asked for at once.
    await page.waitForTimeout(300);
    expect(Date.now() - started, 'the idle time-out has not come yet').toBeLessThan(HTTP_CLIENT_IDLE_MS);
    expect(fetched).toEqual([]);
    await give(page);
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    expect(fetched[0].ms, 'fetched at the input, not at the idle time-out').toBeLessThan(HTTP_CLIENT_IDLE_MS);
  });
}
