/**
 * A case of a spec that otherwise runs on the production build only, which also runs on the
 * development build (Playwright project "phone-dev-cases"), where React reports what a view does
 * wrong in the console: `test('…', BOTH_BUILDS, async ({ page }) => …)`.
 */
export const BOTH_BUILDS_TAG = '@both-builds';

export const BOTH_BUILDS = { tag: BOTH_BUILDS_TAG };
