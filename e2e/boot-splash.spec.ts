import { expect, test, type Page } from './support/fixtures';
import { auditLayout, PHONE_SIZES } from './support/layout-audit';

// The page shows the splash from its first paint, before the app's script has run, and the app's own
// splash takes over without anything moving.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const boxOf = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

function expectSameBox(actual: Box, expected: Box, what: string): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(
      Math.abs(actual[key] - expected[key]),
      `${what}: ${key} ${actual[key]} vs ${expected[key]}`,
    ).toBeLessThan(0.6);
  }
}

for (const size of PHONE_SIZES) {
  test(`at ${size.width}x${size.height} the logo shows before the script runs and stays put when the app takes over`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // The splash's one-second wait is held by the clock while the two are compared.
    await page.clock.install();
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });

    await page.goto('/', { waitUntil: 'commit' });
    const boot = page.locator('#boot-splash');
    await expect(boot).toBeVisible();
    // No script of the app has run: the page alone draws the white page and the logo with its fonts.
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.fonts.check('600 16px "Rovanta Logo"', 'ROVANTA') &&
            document.fonts.check('400 16px "Rovanta Logo"', 'Định vị & chống trộm xe'),
        ),
      )
      .toBe(true);
    expect(await boot.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    const mark = await boxOf(page, '.boot-logo__mark');
    const name = await boxOf(page, '.boot-logo__name');
    const tagline = await boxOf(page, '.boot-logo__tagline');
    expect(mark.width).toBeGreaterThan(40);
    await auditLayout(page, 'page splash');

    release();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(boot).toHaveCount(0);
    // Same place, same size: nothing jumps when the page's splash is removed.
    expectSameBox(await boxOf(page, '.splash-screen .auth-logo__mark'), mark, 'mark');
    expectSameBox(await boxOf(page, '.splash-screen .auth-logo__name'), name, 'name');
    expectSameBox(await boxOf(page, '.splash-screen .auth-logo__tagline'), tagline, 'tagline');
    // The app's logo does not fade in again over the one already shown.
    expect(
      await page.locator('.splash-screen__logo').evaluate((el) => getComputedStyle(el).animationName),
    ).toBe('none');
  });
}
