/*
 * Drives the login page and the flows that start from it in a phone-sized browser page, against a
 * test backend whose behaviour is steered by control requests. Before each test the backend is
 * reset, an init script fixes the device id and records non-web links, and a watcher starts
 * gathering console lines and secrets into one module variable; after each test the lines are
 * searched for those secrets. The tests act through the page and judge the result by toasts,
 * dialogs, the navigation stack and the stored preferences. Faults and captcha rules have to be
 * set before the page action that should meet them.
 */
import { generateKeyPairSync } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { BACKEND_URL as BACKEND } from './support/ports';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * Prefix of the application's own endpoints; the control requests go to the same backend without
 * it.
 */
const API = `${BACKEND}/Rovanta`;
/**
 * The name is also written out as a literal further down, in the captcha demand, the stored
 * biometric user and several checks, so changing it here alone breaks those tests.
 */
const DEMO = { username: 'demo', password: 'Demo@123', phone: '0912345678' };
/** The phone id the browser reports (Capacitor's web device id). */
const DEVICE_ID = 'e2e-device-0001';
const SHOTS = process.env.LOGIN_SHOTS_DIR ?? '.reports/screens/login';

/**
 * Reads the navigation stack from the page's own hook, bottom entry first. Without the hook the
 * call throws inside the page and the test fails here.
 */
const stack = (page: Page) => page.evaluate(() => window.__nav!.stack());
/**
 * Gives the raw stored text, or null when the key is absent; callers parse the JSON themselves.
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
/**
 * Await it before touching the page, so that the backend has answered the new setting before the
 * application sends its next request.
 */
const control = (request: APIRequestContext, path: string, data: unknown = {}) =>
  request.post(`${BACKEND}/__control/${path}`, { data });
const toast = (page: Page) => page.getByTestId('toast-banner');
/**
 * With several overlays open, the last one in the document is taken, which keeps the locator on a
 * single element.
 */
const dialog = (page: Page) => page.locator('[data-overlay] [role="dialog"]').last();
/**
 * Two login screens can be mounted at once, one drawn inside the splash layer and one pushed as
 * "/login"; the last is the newer one.
 */
const loginScreen = (page: Page) => page.getByTestId('login-screen').last();

interface Watch {
  /** Every console line of the page. */
  logs: string[];
  /** Secrets seen on the wire: the password's cipher text, tokens, the signature. */
  secrets: Set<string>;
}

/** Records the console and the secrets the app sends and receives, to check that none is logged. */
function watch(page: Page): Watch {
  // Starting with the plain password means a log of it is caught even in a test that never sends a
  // login.
  const seen: Watch = { logs: [], secrets: new Set([DEMO.password]) };
  page.on('console', (message) => seen.logs.push(message.text()));
  // The text of an uncaught error can carry a secret too, so it is searched like a console line.
  page.on('pageerror', (error) => seen.logs.push(String(error)));
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The password travels in the query string of the token request, and searchParams returns it
    // percent-decoded.
    const password = url.searchParams.get('password');
    if (url.pathname.endsWith('/oauth/token') && password) seen.secrets.add(password);
    if (url.pathname.endsWith('/oauth/face-info/login')) {
      // The post data is null for a request without a body, hence the optional access below.
      const body = request.postDataJSON() as { signature?: string } | null;
      if (body?.signature) seen.secrets.add(body.signature);
    }
  });
  // The token can only be read from the answer's body, which arrives later than the event; the
  // handler is asynchronous for that reason.
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    // Matches the password login and the sensor login by the end of their path; answers with a
    // status other than 200 are left alone.
    if (!/\/oauth\/(token|face-info\/login)$/.test(path) || response.status() !== 200) return;
    try {
      const body = (await response.json()) as { access_token?: string; refresh_token?: string };
      // Either token may be absent. An undefined entry in the set would be compared as the word
      // "undefined" and match unrelated log lines.
      for (const token of [body.access_token, body.refresh_token]) if (token) seen.secrets.add(token);
    } catch {
      // not a token answer
    }
  });
  return seen;
}

/**
 * Compares everything at the end of the test rather than line by line, so a secret logged before
 * the watcher had noted it is still found.
 */
function expectNothingSecretLogged(seen: Watch): void {
  for (const secret of seen.secrets) {
    const leaked = seen.logs.filter((line) => line.includes(secret));
    expect(leaked, 'a secret reached the console').toEqual([]);
  }
}

/**
 * Returns once the login has taken the splash's place. Backend faults and extra init scripts must
 * be in place before this call, because it performs the first load.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginScreen(page)).toBeVisible();
}

/**
 * Filling replaces the present content, so this also works on a pre-filled name. It does not
 * submit.
 */
async function typeLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('Tên đăng nhập *').fill(username);
  await page.getByPlaceholder('Mật khẩu *').fill(password);
}

async function shot(page: Page, name: string): Promise<void> {
  // Let page and dialog transitions settle first.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Set before each test and read after it. A Playwright worker runs one test at a time and each
 * worker loads its own copy of the module, so tests do not share it.
 */
let seen: Watch;

test.beforeEach(async ({ page, request }) => {
  // Comes before the page loads anything, so that no request of this test meets a fault or captcha
  // rule set by an earlier one.
  await control(request, 'reset');
  // Init scripts run again on each navigation and reload, before the page's own scripts. The id is
  // therefore written only when absent: a test that stores another id and reloads keeps its own.
  await page.addInitScript((deviceId) => {
    // A fixed phone id, and "tel:" links recorded instead of handed to a dialler.
    if (localStorage.getItem('_capuid') === null) localStorage.setItem('_capuid', deviceId);
    // A fresh list for each load, so links recorded before a reload are gone after it.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Listens in the capture phase (the final true), so the link is seen before handlers on inner
    // elements can stop the event.
    document.addEventListener(
      'click',
      (event) => {
        // The tap may land on an icon or text inside the link, so the nearest enclosing link is
        // looked up.
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        // The href property is the resolved address: a relative link becomes one starting with
        // "http" and passes through, while "tel:19000000" keeps its scheme, is recorded and is
        // cancelled.
        if (link && !link.href.startsWith('http')) {
          opened.push(link.getAttribute('href') ?? '');
          event.preventDefault();
        }
      },
      true,
    );
  }, DEVICE_ID);
  // The listeners have to be attached before the first navigation, or the console lines and
  // requests of the start would be missed.
  seen = watch(page);
});

test.afterEach(() => {
  expectNothingSecretLogged(seen);
});

test('a first start shows the logo, then the login page in place under "/splash"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await shot(page, '01-splash');
  // The longer limit leaves room for the time the splash stays up.
  await expect(loginScreen(page)).toBeVisible({ timeout: 5000 });
  // The login is drawn inside the splash route, not pushed, so the stack has no "/login" entry.
  expect(await stack(page)).toEqual(['/', '/splash']);
  const login = loginScreen(page);
  await expect(login.getByRole('heading', { name: 'Xin chào,' })).toBeVisible();
  await expect(login.getByText('Vui lòng đăng nhập để')).toBeVisible();
  // Without a demand from the backend the login needs no captcha, and the row is not in the
  // document at all.
  await expect(login.getByTestId('captcha-row')).toHaveCount(0);
  await expect(login.getByTestId('biometric-button')).toBeVisible();
  await expect(login.getByTestId('hotline-row')).toHaveText('Hotline: 1900 0000 (Miễn phí)');
  await shot(page, '02-login');
});

test('empty fields show their errors; the validators speak 500 ms after typing', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-button').click();
  const login = loginScreen(page);
  await expect(login.getByText('Tên đăng nhập không được để trống')).toBeVisible();
  await expect(login.getByText('Mật khẩu không được để trống')).toBeVisible();
  await shot(page, '03-login-empty-errors');
  await page.getByPlaceholder('Tên đăng nhập *').fill('demo');
  await expect(login.getByText('Tên đăng nhập không được để trống')).toBeHidden();
  // The field is already empty, so it is given a character and emptied again; filling it with
  // nothing straight away would change no text.
  await page.getByPlaceholder('Mật khẩu *').fill('x');
  await page.getByPlaceholder('Mật khẩu *').fill('');
  await expect(login.getByText('Mật khẩu không được để trống')).toBeVisible();
});

test('a wrong password shows the refusal and fetches a new captcha', async ({ page, request }) => {
  await openLogin(page);
  // Counted after the page has opened and before the attempt, so captchas fetched until now do not
  // enter the difference.
  const before = (
    (await (await request.get(`${BACKEND}/__control/captcha`)).json()) as { sessions: unknown[] }
  ).sessions.length;
  await typeLogin(page, DEMO.username, 'Sai@1234');
  // The wait is registered before the click; a request sent straight after the click could
  // otherwise be over before anyone listened.
  const captchaFetch = page.waitForRequest((r) => r.url().includes('/manage/account/captcha'));
  await page.getByTestId('login-button').click();
  await expect(toast(page)).toContainText('Thông báo');
  await expect(toast(page)).toContainText('Tên đăng nhập hoặc mật khẩu không chính xác');
  await captchaFetch;
  // Seeing the request leave does not mean the backend has recorded its session yet, so the count
  // is polled: with 1 session before, it has to become 2.
  await expect
    .poll(
      async () =>
        ((await (await request.get(`${BACKEND}/__control/captcha`)).json()) as { sessions: unknown[] })
          .sessions.length,
    )
    .toBe(before + 1);
  // Nothing of a login was stored.
  expect(await stored(page, 'TOKEN')).toBeNull();
  // The refused login leaves the navigation as it was, with the form still inside the splash.
  expect(await stack(page)).toEqual(['/', '/splash']);
  await shot(page, '04-login-wrong-password');
});

test('the captcha demand shows the captcha row for an hour; a wrong captcha is refused', async ({
  page,
  request,
}) => {
  // Installed before the page loads, so the timers the page sets can be moved forward by the test.
  await page.clock.install();
  // The demand applies to this one account, and the fixed text makes the content of the captcha
  // known to the test.
  await control(request, 'captcha', { demand: ['demo'], fixedText: 'AB12' });
  await openLogin(page);
  await typeLogin(page, DEMO.username, DEMO.password);
  await page.getByTestId('login-button').click();
  const row = loginScreen(page).getByTestId('captcha-row');
  await expect(row).toBeVisible();
  await expect(row.getByRole('img', { name: 'Mã captcha' })).toBeVisible();
  // The demand is answered by showing the row and is not reported as an error.
  await expect(toast(page)).toHaveCount(0);
  await shot(page, '05-login-captcha');

  // Enter on the password now moves to the captcha, Enter there submits.
  await page.getByPlaceholder('Mật khẩu *').press('Enter');
  await expect(page.getByPlaceholder('Captcha *')).toBeFocused();
  // Three characters, one short of the captcha's four, so the field's own validator objects and
  // nothing needs to be sent.
  await page.getByPlaceholder('Captcha *').fill('ZZ9');
  // 600 ms on the page's clock takes it past the 500 ms the validator waits after typing.
  await page.clock.runFor(600);
  await expect(row.getByText('Không phải mã captcha')).toBeVisible();
  await shot(page, '06-login-captcha-short');
  // The length is right but the text differs from the fixed one, so this time the refusal comes
  // from the backend.
  await page.getByPlaceholder('Captcha *').fill('ZZ99');
  await page.getByPlaceholder('Captcha *').press('Enter');
  await expect(toast(page)).toContainText('Nhập sai mã captcha');
  await expect(page.getByPlaceholder('Captcha *')).toHaveValue('');
  await shot(page, '07-login-captcha-wrong');

  // The row stays for 3600 seconds after the demand, then hides.
  await page.clock.runFor(3590_000);
  await expect(row).toBeVisible();
  // 3590 s and 15 s make 3605 s, just past the limit of 3600 s. The first check stops 10 s short
  // of it, which leaves room for the time the earlier steps took.
  await page.clock.runFor(15_000);
  await expect(row).toBeHidden();
});

test('a correct login stores the account and opens "/home" as the only page', async ({ page, request }) => {
  // Holds the token answer back for 1200 ms. Without it the scrim could vanish before it is
  // checked and photographed, as a shot alone waits 350 ms.
  await control(request, 'fault', { path: '/Rovanta/oauth/token', kind: 'delay', delayMs: 1200 });
  await openLogin(page);
  // The name is typed with spaces around it. The login has to succeed, and the checks below show
  // that the account carries the plain name while the remembered names keep the spaces.
  await typeLogin(page, `  ${DEMO.username} `, DEMO.password);
  await page.getByTestId('login-button').click();
  // The scrim covers the page for the whole login.
  await expect(page.getByTestId('login-loading')).toBeVisible();
  await shot(page, '08a-login-loading');
  await expect.poll(() => stack(page)).toEqual(['/home']);
  // The preference is a JSON string whose content is itself JSON, so it is parsed twice.
  const account = JSON.parse(JSON.parse((await stored(page, 'userInfo'))!) as string) as { username: string };
  expect(account.username).toBe('demo');
  expect(await stored(page, 'TOKEN')).not.toBeNull();
  // The typed name is kept under two keys that differ only in the case of one letter; both are
  // checked, and storage keys are case-sensitive.
  expect(JSON.parse((await stored(page, 'username'))!)).toBe(`  ${DEMO.username} `);
  expect(JSON.parse((await stored(page, 'userName'))!)).toBe(`  ${DEMO.username} `);
  await shot(page, '08b-home-after-login');

  // A restart with the stored login opens home from the splash, still under "/splash".
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The home page itself, whatever it shows, inside the splash's own layer.
  await expect(page.locator('[data-route="/splash"] [data-testid="splash-home"] > *').first()).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/splash']);
  await expect(loginScreen(page)).toHaveCount(0);
});

test('Enter moves from the user name to the password and logs in from there', async ({ page }) => {
  await openLogin(page);
  await page.getByPlaceholder('Tên đăng nhập *').fill(DEMO.username);
  await page.getByPlaceholder('Tên đăng nhập *').press('Enter');
  // The focus check must pass first, because the keyboard types into whatever element has the
  // focus.
  await expect(page.getByPlaceholder('Mật khẩu *')).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect.poll(() => stack(page)).toEqual(['/home']);
});

test('the next login page is pre-filled with the last user name', async ({ page }) => {
  await openLogin(page);
  await typeLogin(page, DEMO.username, DEMO.password);
  await page.getByTestId('login-button').click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  // The fleet layout's account tab, behind the bottom bar's handle, and its logout.
  await page.getByRole('button', { name: 'Mở rộng' }).click();
  await page.getByRole('button', { name: 'Tài khoản', exact: true }).click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  // The tab's button and the dialog's button share a name, so the second click is limited to the
  // dialog.
  await page.locator('[data-overlay="DialogLogout"]').getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.getByPlaceholder('Tên đăng nhập *')).toHaveValue('demo');
  // An absence check passes at once, so it waits until the validator's 500 ms are over; an error
  // set off by the pre-filled name would have appeared by then.
  await page.waitForTimeout(600);
  await expect(loginScreen(page).getByText('Tên đăng nhập không được để trống')).toHaveCount(0);
});

test('a failed account read after the token answer leaves the user logged out with a message', async ({
  page,
  request,
}) => {
  // Only the second request of a login fails: the token is granted, then reading the account
  // answers 500.
  await control(request, 'fault', { path: '/Rovanta/manage/account/info', kind: 'status', status: 500 });
  await openLogin(page);
  await typeLogin(page, DEMO.username, DEMO.password);
  await page.getByTestId('login-button').click();
  await expect(toast(page)).toContainText('Đã có lỗi xảy ra, vui lòng thử lại!');
  expect(await stack(page)).toEqual(['/', '/splash']);
  // Tokens left behind here would be a half-finished login, so both tokens and the account must be
  // absent.
  expect(await stored(page, 'TOKEN')).toBeNull();
  expect(await stored(page, 'TOKEN Refresh')).toBeNull();
  expect(await stored(page, 'userInfo')).toBeNull();
  // A reload drops what the page holds in memory, so the login shown afterwards follows from
  // storage alone.
  await page.reload();
  await expect(loginScreen(page)).toBeVisible();
});

test('a stored token without an account starts at the login', async ({ page }) => {
  // Stored in JSON form, quotes included, as the other checks read it. This script does not depend
  // on whether it runs before or after the shared one.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify('left-over')));
  await openLogin(page);
  expect(await stack(page)).toEqual(['/', '/splash']);
});

test.describe('biometric login', () => {
  /**
   * Enables biometric login for the demo user on this phone as the account
   * tab does: the public key registered with the backend, the pair and the
   * user name stored (the browser moves the private key into its key store).
   */
  async function enableBiometrics(page: Page, request: APIRequestContext): Promise<void> {
    // A new key pair for each call, so no private key has to be kept with the tests.
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    });
    // A real password login comes first, because registering the public key needs its bearer
    // token.
    await openLogin(page);
    await typeLogin(page, DEMO.username, DEMO.password);
    await page.getByTestId('login-button').click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    const token = JSON.parse((await stored(page, 'TOKEN'))!) as string;
    const answer = await request.post(`${API}/manage/face-info/create`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { publicKey, deviceId: DEVICE_ID, userName: DEMO.username },
    });
    // The outcome is read from the body's success field, not from the HTTP status.
    expect(((await answer.json()) as { success: boolean }).success).toBe(true);
    await page.evaluate(
      ({ publicKey, privateKey }) => {
        // Removes the login but adds the biometric entries, so that the reload below starts at the
        // login page with the sensor enabled instead of opening home.
        for (const key of ['TOKEN', 'TOKEN Refresh', 'userInfo'])
          localStorage.removeItem(`CapacitorStorage.${key}`);
        localStorage.setItem('CapacitorStorage.usernameBiometrics', JSON.stringify('demo'));
        localStorage.setItem('CapacitorStorage.publicKey', JSON.stringify(publicKey));
        localStorage.setItem('CapacitorStorage.privateKey', JSON.stringify(privateKey));
      },
      { publicKey, privateKey },
    );
    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
    // The private key left the plain preferences for the browser's key store.
    expect(await stored(page, 'privateKey')).toBeNull();
  }

  test('the enabled user logs in with the sensor', async ({ page, request }) => {
    await enableBiometrics(page, request);
    // Sets the answer of the simulated sensor; it has to be there before the button is pressed.
    await page.evaluate(() => localStorage.setItem('dev.localAuth.verdict', 'true'));
    await expect(page.getByPlaceholder('Tên đăng nhập *')).toHaveValue('demo');
    const login = page.waitForRequest((r) => r.url().endsWith('/oauth/face-info/login'));
    await page.getByTestId('biometric-button').click();
    const body = (await login).postDataJSON() as Record<string, unknown>;
    // Compares only the named fields. The signature depends on the new key pair, so only its type
    // is checked.
    expect(body).toMatchObject({ secretKey: 'dmo', userName: 'demo', deviceId: DEVICE_ID });
    expect(typeof body.signature).toBe('string');
    await expect.poll(() => stack(page)).toEqual(['/home']);
    expect(await stored(page, 'userInfo')).toContain('demo');
  });

  test('another user name and a locked sensor get their alerts', async ({ page, request }) => {
    await enableBiometrics(page, request);
    await page.getByPlaceholder('Tên đăng nhập *').fill('lan.nguyen');
    await page.getByTestId('biometric-button').click();
    await expect(dialog(page)).toContainText(
      'Tài khoản chưa đăng ký sử dụng xác thực  vân tay/khuôn mặt. Vui lòng đăng nhập & đăng ký để sử dụng chức năng',
    );
    await shot(page, '09-biometric-other-user');
    await dialog(page).getByRole('button', { name: 'Thoát' }).click();
    // Waits for the first alert to go, so that the next dialog check cannot match it.
    await expect(page.locator('[data-overlay]')).toHaveCount(0);

    await page.getByPlaceholder('Tên đăng nhập *').fill('demo');
    // This verdict holds an error code and a message around a bar. The alert expected below is the
    // application's own text, not that message.
    await page.evaluate(() => localStorage.setItem('dev.localAuth.verdict', 'LockedOut|Too many attempts'));
    await page.getByTestId('biometric-button').click();
    await expect(dialog(page)).toContainText(
      'Xác thực sai quá nhiều lần. Vui lòng đăng nhập bằng hình thức khác!',
    );
    await dialog(page).getByRole('button', { name: 'Thoát' }).click();

    // A refused check shows nothing and logs nobody in.
    await page.evaluate(() => localStorage.setItem('dev.localAuth.verdict', 'false'));
    await page.getByTestId('biometric-button').click();
    // Nothing is expected to appear, so there is no event to wait for; the pause gives a wrongly
    // opened alert time to show.
    await page.waitForTimeout(400);
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/', '/splash']);
  });

  test('a phone the backend does not know forgets its keys', async ({ page, request }) => {
    await enableBiometrics(page, request);
    // The public key stays registered under the former id while the phone now reports another, so
    // the backend finds no match.
    await page.evaluate(() => localStorage.setItem('_capuid', 'another-phone'));
    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
    await page.getByTestId('biometric-button').click();
    await expect(toast(page)).toContainText(
      'Không tìm thấy thông tin đăng nhập thiết bị another-phone của người dùng demo',
    );
    // Polled, because the entry may be removed slightly after the toast appears.
    await expect.poll(() => stored(page, 'usernameBiometrics')).toBeNull();
    // The second press shows the effect of the removal: the same button now leads to the alert for
    // a user who is not registered.
    await page.getByTestId('biometric-button').click();
    await expect(dialog(page)).toContainText('Tài khoản chưa đăng ký sử dụng xác thực');
  });
});

test('password recovery sends the phone and captcha and reports the outcome', async ({ page, request }) => {
  // No demand is set, since the recovery form shows its captcha without one; only the text is
  // fixed.
  await control(request, 'captcha', { fixedText: 'AB12' });
  await openLogin(page);
  await page.getByRole('button', { name: 'Quên mật khẩu' }).click();
  const screen = page.getByTestId('forgot-pass-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Mã captcha' })).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/splash', '/forgotPass']);
  await shot(page, '10-forgot');

  await screen.getByTestId('send-button').click();
  await expect(screen.getByText('Số điện thoại đăng ký không được để trống')).toBeVisible();
  await expect(screen.getByText('Mã captcha không được để trống')).toBeVisible();
  // The letter is dropped on input, which leaves "0912"; that is too short, so the message changes
  // from empty to invalid.
  await page.getByPlaceholder('Số điện thoại đăng ký *').fill('09a12');
  await expect(page.getByPlaceholder('Số điện thoại đăng ký *')).toHaveValue('0912');
  await expect(screen.getByText('Số điện thoại không hợp lệ')).toBeVisible();
  await shot(page, '11-forgot-errors');

  // A refusal: the red toast, a new captcha, the phone kept.
  await page.getByPlaceholder('Số điện thoại đăng ký *').fill(DEMO.phone);
  await page.getByPlaceholder('Số điện thoại đăng ký *').press('Enter');
  await expect(page.getByPlaceholder('Captcha *')).toBeFocused();
  await page.keyboard.type('ZZ99');
  // Registered before Enter is pressed, because the refusal sets off the fetch without any further
  // step of the test.
  const refresh = page.waitForRequest((r) => r.url().includes('/manage/account/captcha'));
  await page.keyboard.press('Enter');
  await expect(toast(page)).toContainText('Nhập sai mã captcha');
  await refresh;
  await expect(page.getByPlaceholder('Captcha *')).toHaveValue('');
  await expect(page.getByPlaceholder('Số điện thoại đăng ký *')).toHaveValue(DEMO.phone);
  // Closes the refusal, so that the later toast check sees the success message alone.
  await toast(page).getByRole('button', { name: 'Đóng' }).click();

  const sent = page.waitForRequest((r) => r.url().endsWith('/manage/account/forget-password'));
  await page.getByPlaceholder('Captcha *').fill('AB12');
  await screen.getByTestId('send-button').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ phone: DEMO.phone, captcha: 'AB12' });
  // The session id is not known beforehand, so only its presence as a string is checked.
  expect(typeof body.sessionId).toBe('string');
  await expect(toast(page)).toContainText('Mật khẩu mới đã được gửi đến số điện thoại của bạn');
  // Success replaces all three entries of the stack with a single login page, leaving no recovery
  // form to go back to.
  await expect.poll(() => stack(page)).toEqual(['/login']);
  await expect(loginScreen(page)).toBeVisible();
  await shot(page, '12-forgot-success');
});

test('the recovery page goes back with its arrow, and the system back opens a new login', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Quên mật khẩu' }).click();
  await expect(page.getByTestId('forgot-pass-screen')).toBeVisible();
  // The arrow only removes the recovery page and uncovers the login inside the splash; no new
  // entry is added.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/splash']);
  await page.getByRole('button', { name: 'Quên mật khẩu' }).click();
  await expect(page.getByTestId('forgot-pass-screen').last()).toBeVisible();
  // The system back behaves differently from the arrow: it puts "/login" in place of the recovery
  // page, giving three entries instead of two.
  await page.evaluate(() => window.__nav!.systemBack());
  await expect.poll(() => stack(page)).toEqual(['/', '/splash', '/login']);
  await expect(loginScreen(page)).toBeVisible();
});

test('the hotline asks before calling, and the question stays after the call', async ({ page }) => {
  await openLogin(page);
  // Only the number reacts: a tap on "Hotline: " or " (Miễn phí)" does nothing.
  const row = loginScreen(page).getByTestId('hotline-row');
  // Taps 4 pixels from the left edge, on the label; the tap after it lands 4 pixels from the right
  // edge, on the closing words.
  await row.click({ position: { x: 4, y: 8 } });
  const box = (await row.boundingBox())!;
  await row.click({ position: { x: box.width - 4, y: 8 } });
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await loginScreen(page).getByRole('button', { name: '1900 0000' }).click();
  await expect(dialog(page)).toContainText('Hotline 1900 0000');
  await expect(dialog(page)).toContainText('Gọi tới bộ phận CSKH Tolmark (Miễn phí) ?');
  await shot(page, '13-hotline-dialog');
  await dialog(page).getByRole('button', { name: 'Gọi điện' }).click();
  // The recorded link has lost the space of the number on show: "1900 0000" becomes "19000000".
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['tel:19000000']);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
});

test('the back on the login page asks before leaving the application', async ({ page }) => {
  await openLogin(page);
  await page.evaluate(() => window.__nav!.systemBack());
  await expect(dialog(page)).toContainText('Bạn có chắc muốn thoát ứng dụng Rovanta?');
  await shot(page, '14-exit-dialog');
  // Cancelling has to leave the stack as it was, which the lines below check.
  await dialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/', '/splash']);
  await expect(loginScreen(page)).toBeVisible();
});
