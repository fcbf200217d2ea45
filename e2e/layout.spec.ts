import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { auditAtPhoneSizes, PHONE_SIZES, settleLayout } from './support/layout-audit';
import { passwordFieldFaults } from './support/password-field';
import { missedTaps } from './support/touch-area';
import {
  control,
  DRIVER,
  logIn as logInThroughForm,
  ROOT,
  shot as screenshot,
  type Account,
} from './support/session';

// Every built screen and dialog, reached through the UI, fits both small phones and is easy to touch.

const loginScreen = (page: Page) => page.getByTestId('login-screen').last();
const overlay = (page: Page, name: string): Locator => page.locator(`[data-overlay="${name}"]`).last();

/** A screenshot at the smaller phone size, once the layout has settled. */
async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS_DIR) return;
  await page.setViewportSize(PHONE_SIZES[0]);
  await settleLayout(page);
  await screenshot(page, name);
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginScreen(page)).toBeVisible({ timeout: 10_000 });
}

/** Logs in and waits until the vehicle list (or the fleet map's markers) has drawn and nothing loads any more. */
async function logIn(page: Page, who: Account): Promise<void> {
  await logInThroughForm(page, who);
  await expect(page.getByTestId('card-motor').or(page.locator('.fleet-marker-host')).first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** At each phone size, every tap in the 44 px square around the control's centre reaches it. */
async function expectFingerSized(page: Page, control: Locator): Promise<void> {
  const original = page.viewportSize()!;
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await settleLayout(page);
    expect(await missedTaps(control), `${size.width}x${size.height}`).toEqual([]);
  }
  await page.setViewportSize(original);
}

/** Opens a dialog, audits it at both sizes and closes it with its cancel button. */
async function auditDialog(
  page: Page,
  name: string,
  label: string,
  open: () => Promise<void>,
  close = 'Hủy bỏ',
) {
  await open();
  await expect(overlay(page, name)).toBeVisible();
  await auditAtPhoneSizes(page, label);
  await overlay(page, name).getByRole('button', { name: close, exact: true }).click();
  await expect(page.locator(`[data-overlay="${name}"]`)).toHaveCount(0);
}

// Each size is loaded from the start (the app reads the screen at start-up), and every audit also
// checks the other size after a resize.
for (const size of PHONE_SIZES) {
  test.describe(`loaded at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test.beforeEach(async () => {
      await control('reset');
      await control('tutorials', { status: false });
    });

    test('the splash fits', async ({ page }) => {
      // The clock holds the splash's one-second wait while it is audited.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await auditAtPhoneSizes(page, 'splash');
    });

    test('the login, with and without the captcha row, its dialogs and the recovery page fit', async ({
      page,
    }) => {
      await openLogin(page);
      await auditAtPhoneSizes(page, 'login');

      await auditDialog(page, 'DialogCustom', 'login: hotline question', () =>
        loginScreen(page).getByRole('button', { name: '1900 0000' }).click(),
      );
      await auditDialog(page, 'DialogCustom', 'login: exit question', () =>
        page.evaluate(() => window.__nav!.systemBack()),
      );

      // A wrong password: the refusal banner over the page.
      await page.getByPlaceholder('Tên đăng nhập *').fill(ROOT.username);
      await page.getByPlaceholder('Mật khẩu *').fill('Sai@1234');
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('toast-banner')).toContainText(
        'Tên đăng nhập hoặc mật khẩu không chính xác',
      );
      await auditAtPhoneSizes(page, 'login: wrong password');
      await page.getByTestId('toast-banner').getByRole('button', { name: 'Đóng' }).click();

      // The captcha row, with and without its error.
      await control('captcha', { demand: [ROOT.username], fixedText: 'AB12' });
      await page.getByPlaceholder('Mật khẩu *').fill(ROOT.password);
      await page.getByTestId('login-button').click();
      await expect(loginScreen(page).getByTestId('captcha-row')).toBeVisible();
      await expect(loginScreen(page).getByRole('img', { name: 'Mã captcha' })).toBeVisible();
      await auditAtPhoneSizes(page, 'login with the captcha row');
      await shot(page, 'login-captcha');
      await page.getByPlaceholder('Captcha *').fill('ZZ9');
      await expect(loginScreen(page).getByText('Không phải mã captcha')).toBeVisible();
      await auditAtPhoneSizes(page, 'login with the captcha error');
      await shot(page, 'login-captcha-error');

      await loginScreen(page).getByRole('button', { name: 'Quên mật khẩu' }).click();
      const recovery = page.getByTestId('forgot-pass-screen');
      await expect(recovery.getByRole('img', { name: 'Mã captcha' })).toBeVisible();
      await auditAtPhoneSizes(page, 'recovery');
      await recovery.getByTestId('send-button').click();
      await expect(recovery.getByText('Mã captcha không được để trống')).toBeVisible();
      await auditAtPhoneSizes(page, 'recovery with its errors');
      await shot(page, 'recovery-errors');
    });

    test('the two-tab home, its vehicle list, account tab and dialogs fit', async ({ page }) => {
      await logIn(page, DRIVER);
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await auditAtPhoneSizes(page, 'home: vehicle list');
      await shot(page, 'home-list');

      await auditDialog(page, 'DialogCustom', 'home: exit question', () =>
        page.evaluate(() => window.__nav!.systemBack()),
      );

      await page.getByRole('button', { name: 'Tài khoản', exact: true }).last().click();
      await expect(page.getByTestId('user-manage')).toBeVisible();
      await auditAtPhoneSizes(page, 'home: account tab');
      // The biometric switch is drawn 36x14: a finger reaches it anywhere in the 44 px square around it.
      await expectFingerSized(page, page.getByTestId('biometric-row').getByRole('switch'));
      await shot(page, 'home-account');

      await auditDialog(page, 'DialogLogout', 'account: logout question', () =>
        page.getByRole('button', { name: 'Đăng xuất' }).click(),
      );
      await page.getByRole('button', { name: 'Đổi mật khẩu ứng dụng' }).click();
      await expect(overlay(page, 'DialogChangePassword')).toBeVisible();
      await auditAtPhoneSizes(page, 'account: change-password dialog');
      await shot(page, 'change-password');
      // Empty fields: the hints drawn as text, centred in their boxes with the eyes.
      for (const phone of PHONE_SIZES) {
        await page.setViewportSize(phone);
        await settleLayout(page);
        for (const form of await overlay(page, 'DialogChangePassword').locator('form').all()) {
          expect(await passwordFieldFaults(form), `${phone.width}x${phone.height}`).toEqual([]);
        }
      }
      await page.setViewportSize(size);
      await overlay(page, 'DialogChangePassword').getByRole('button', { name: 'Hủy bỏ' }).click();

      await page.getByRole('button', { name: 'Góp ý' }).click();
      await expect(page.getByTestId('feedback-sheet')).toBeVisible();
      await auditAtPhoneSizes(page, 'account: feedback sheet');
    });

    test('the fleet layout, its header and account tab fit', async ({ page }) => {
      await logIn(page, ROOT);
      await expect(page.getByTestId('motor-monitoring')).toBeVisible();
      // The fleet narrowed to one vehicle (as the filter's "Xem" does): at the country's zoom the markers of
      // one city lie over one another, and closer in the others lie outside the map.
      await page.evaluate(async () => {
        const fleet = window.__fleetController!;
        const copy = fleet.filterMotorController.workingCopy();
        copy.handleClearAll();
        copy.listMotor[0].isSelected = true;
        await fleet.applyFilter(copy);
        await window.__fleet!.whenSettled();
      });
      await expect.poll(() => page.evaluate(() => window.__fleet!.map.getZoom())).toBe(15);
      await auditAtPhoneSizes(page, 'home: fleet layout');
      // The bottom bar's handle is drawn about 55x23.
      await expectFingerSized(page, page.getByRole('button', { name: 'Mở rộng' }));
      await shot(page, 'home-fleet');
      await page.getByRole('button', { name: 'Mở rộng' }).click();
      await auditAtPhoneSizes(page, 'home: fleet list opened');
      await page.getByRole('button', { name: 'Tài khoản' }).click();
      await expect(page.getByRole('button', { name: 'Quản lý người dùng' })).toBeVisible();
      await auditAtPhoneSizes(page, 'home: fleet account tab');
    });

    test('the suspended-vehicle notice fits', async ({ page }) => {
      await logIn(page, DRIVER);
      const list = page.locator('.motor-management__list');
      await list.hover();
      const suspended = page.locator('[data-testid="card-motor"][data-transport-id="21"]');
      for (let turn = 0; turn < 8 && !(await suspended.isVisible()); turn += 1)
        await page.mouse.wheel(0, 1500);
      await suspended.click();
      await expect(overlay(page, 'DialogConfirm')).toContainText('Xem giám sát hành trình');
      await auditAtPhoneSizes(page, 'home: suspended-vehicle notice');
    });
  });
}
