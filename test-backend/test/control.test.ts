/*
 * Exercises the backend's control endpoints over real HTTP: resetting the world, reading its
 * state, registering faults and expiring tokens. One server runs for the whole file, and the reset
 * before each test keeps faults and tokens of one test from reaching the next. A fault test first
 * registers a fault, then sends ordinary requests and checks which of them it hits. A token test
 * logs in with the password grant, tries the token on the vehicle list, then expires, revokes or
 * resets it and tries again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MALFORMED_BODY } from '../src/faults';
import { basicAuth, passwordGrantUrl, postJson, refreshGrantUrl, setUpBackend } from './helpers';

/**
 * The helper's own reset hook is switched off because the hook below does the reset and also
 * checks its answer.
 */
const backend = setUpBackend({ reset: false });
/**
 * Fault paths include the /Rovanta prefix. Requests built from backend.api already carry it, so
 * they add just the rest of the path.
 */
const captchaPath = '/Rovanta/manage/account/captcha';
const vehicleListPath = '/Rovanta/monitor/reviewtransport/getMonitorTransport';

beforeEach(async () => {
  // The helper resetBackend ignores the response. Here the body is compared, so a failed reset
  // stops the test before it runs on leftover state.
  const answer = await fetch(`${backend.baseUrl}/__control/reset`, { method: 'POST' });
  expect(await answer.json()).toEqual({ ok: true });
});

/**
 * Hands back the raw response, so a test can check that a registration was refused. Where a test
 * ignores it, a refused registration shows up only later, when the expected fault does not happen.
 */
const fault = (body: Record<string, unknown>): Promise<Response> =>
  postJson(`${backend.baseUrl}/__control/fault`, body);

/**
 * Returns the whole parsed body instead of the three typed fields of loginAs, because the expiry
 * test also checks the names and order of the other fields.
 */
async function login(username = 'demo', password = 'Demo@123'): Promise<Record<string, unknown>> {
  const answer = await fetch(passwordGrantUrl(backend.api, backend.app, username, password), {
    method: 'POST',
    headers: { authorization: basicAuth(backend.app), 'content-type': 'application/json' },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * The response comes back whatever its status, since callers expect 401 as often as 200.
 */
function listVehicles(token: string): Promise<Response> {
  const query = new URLSearchParams({ state: '0123456', gCode: 'DEMO01', regNo: '', size: '20', page: '0' });
  return fetch(`${backend.baseUrl}${vehicleListPath}?${query.toString()}`, {
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', devicetoken: '' },
  });
}

/**
 * Authenticates as the app with the Basic header, not with a bearer token, so it still works once
 * the access token has expired.
 */
function refresh(refreshToken: string): Promise<Response> {
  return fetch(refreshGrantUrl(backend.api, refreshToken), {
    method: 'POST',
    headers: { authorization: basicAuth(backend.app), 'content-type': 'application/json' },
  });
}

describe('health and state', () => {
  it('answers the health check outside the prefix', async () => {
    // Uses baseUrl because api ends in /Rovanta and the health check lies outside that prefix.
    const answer = await fetch(`${backend.baseUrl}/health`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ status: 'ok' });
  });

  it('summarises the seeded world', async () => {
    const state = (await (await fetch(`${backend.baseUrl}/__control/state`)).json()) as Record<
      string,
      unknown
    >;
    // Lower bounds let the seeded data grow without breaking the test. The zero counts below are
    // exact: the reset has just run and this test neither logs in nor registers a fault.
    expect(state.vehicles as number).toBeGreaterThanOrEqual(22);
    expect(state.notifications as number).toBeGreaterThanOrEqual(30);
    expect(state.pendingFaults).toBe(0);
    expect(state.tokens).toEqual({ access: 0, activeAccess: 0, refresh: 0 });
  });

  it('answers a preflight from any origin with 204', async () => {
    // Node's fetch lets the caller set the origin and access-control-request headers, which a
    // browser reserves for itself, so the preflight can be written by hand.
    const answer = await fetch(`${backend.api}/oauth/token`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,devicetoken',
      },
    });
    expect(answer.status).toBe(204);
    // The origin that was sent must come back, not a wildcard.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(answer.headers.get('access-control-allow-headers')).toBe('authorization,content-type,devicetoken');
    expect(answer.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
  });
});

describe('faults', () => {
  it('answers one request with the injected status, then serves normally', async () => {
    // No count is given, so the fault covers one request: the first captcha call gets 503 and the
    // second is served normally.
    expect((await fault({ path: captchaPath, kind: 'status', status: 503 })).status).toBe(200);

    const faulted = await fetch(`${backend.api}/manage/account/captcha`);
    expect(faulted.status).toBe(503);
    // Without a body in the registration, the answer is a default envelope whose code is the
    // status as a string.
    expect(await faulted.json()).toEqual({ code: '503', message: 'Lỗi giả lập', success: false, data: null });

    const normal = await fetch(`${backend.api}/manage/account/captcha`);
    expect(normal.status).toBe(200);
    expect(((await normal.json()) as { code: string }).code).toBe('200');
  });

  it('serves a custom body and a count of several requests', async () => {
    await fault({
      path: captchaPath,
      kind: 'status',
      status: 400,
      count: 2,
      body: { code: '400', message: 'Sai' },
    });
    // With a count of 2, both loop requests get the custom body and the third request, after the
    // loop, gets 200.
    for (let i = 0; i < 2; i++) {
      const answer = await fetch(`${backend.api}/manage/account/captcha`);
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ code: '400', message: 'Sai' });
    }
    expect((await fetch(`${backend.api}/manage/account/captcha`)).status).toBe(200);
  });

  it('sends a cut-off JSON body for a malformed fault', async () => {
    await fault({ path: captchaPath, kind: 'malformed' });
    const answer = await fetch(`${backend.api}/manage/account/captcha`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // Read as text because json() would reject on the cut-off body, and a response body can be
    // read just once.
    const text = await answer.text();
    expect(text).toBe(MALFORMED_BODY);
    // Guards the constant itself: if it ever became valid JSON, the comparison above would still
    // pass but the fault would no longer be malformed.
    expect(() => JSON.parse(text)).toThrow();
  });

  it('delays the answer of a delay fault', async () => {
    await fault({ path: '/health', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await fetch(`${backend.baseUrl}/health`);
    // The fault asks for 300 ms and the check accepts 280, leaving 20 ms for timer and clock
    // rounding. There is no upper limit, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await answer.json()).toEqual({ status: 'ok' });
  });

  it('drops the connection of a drop fault', async () => {
    await fault({ path: '/health', kind: 'drop' });
    // fetch rejects when no HTTP response arrives; an error status would resolve normally. The
    // rejection therefore shows that the connection was dropped.
    await expect(fetch(`${backend.baseUrl}/health`)).rejects.toThrow();
    expect((await fetch(`${backend.baseUrl}/health`)).status).toBe(200);
  });

  it('matches the method when one is given, and never faults a preflight', async () => {
    // The fault is bound to POST, so neither the GET nor the preflight below may trigger it, even
    // though the preflight announces a POST.
    await fault({ path: captchaPath, method: 'POST', kind: 'status', status: 500 });
    expect((await fetch(`${backend.api}/manage/account/captcha`)).status).toBe(200);
    const preflight = await fetch(`${backend.api}/manage/account/captcha`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    const state = (await (await fetch(`${backend.baseUrl}/__control/state`)).json()) as {
      pendingFaults: number;
    };
    // Still 1, which proves that the two requests passed without using up the fault.
    expect(state.pendingFaults).toBe(1);
  });

  it('consumes faults in the order they were registered', async () => {
    // Both faults match the same path, so the order is visible in the statuses: 502, then 504,
    // then 200 when none is left.
    await fault({ path: '/health', kind: 'status', status: 502 });
    await fault({ path: '/health', kind: 'status', status: 504 });
    expect((await fetch(`${backend.baseUrl}/health`)).status).toBe(502);
    expect((await fetch(`${backend.baseUrl}/health`)).status).toBe(504);
    expect((await fetch(`${backend.baseUrl}/health`)).status).toBe(200);
  });

  it('answers 401 for an expiredToken fault although the token is valid', async () => {
    const token = (await login()).access_token as string;
    await fault({ path: vehicleListPath, kind: 'expiredToken' });
    const faulted = await listVehicles(token);
    expect(faulted.status).toBe(401);
    expect(((await faulted.json()) as { error: string }).error).toBe('invalid_token');
    // The same token works again, so the fault changed one answer and left the token itself valid.
    expect((await listVehicles(token)).status).toBe(200);
  });

  it('refuses an unusable fault registration', async () => {
    // A refused registration answers with HTTP 400, unlike the device commands, which report
    // failure inside a 200 envelope.
    expect((await fault({ path: 'health', kind: 'status' })).status).toBe(400);
    expect((await fault({ path: '/health', kind: 'explode' })).status).toBe(400);
    expect((await fault({ path: '/health', kind: 'status', count: 0 })).status).toBe(400);
  });

  it('forgets pending faults on reset', async () => {
    await fault({ path: '/health', kind: 'status', status: 500 });
    // A second reset inside the test, after the fault is registered; the hook's reset ran too
    // early to clear it.
    await fetch(`${backend.baseUrl}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${backend.baseUrl}/health`)).status).toBe(200);
  });
});

describe('token expiry and refresh', () => {
  it('answers 401 after expiry and accepts the refreshed token', async () => {
    const tokens = await login();
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(tokens)).toEqual([
      'access_token',
      'token_type',
      'refresh_token',
      'expires_in',
      'scope',
      'jti',
    ]);
    const accessToken = tokens.access_token as string;
    const refreshToken = tokens.refresh_token as string;
    expect(typeof tokens.expires_in).toBe('number');

    // Using the token before expiry shows that it was good, so the later 401 comes from the
    // expiry.
    const first = await listVehicles(accessToken);
    expect(first.status).toBe(200);
    const body = (await first.json()) as {
      code: string;
      success: boolean;
      data: { monitorTransportWebDTOS: unknown[] };
    };
    expect(body.code).toBe('200');
    expect(body.success).toBe(true);
    expect(body.data.monitorTransportWebDTOS.length).toBeGreaterThan(0);

    // An empty body expires the access tokens but leaves refresh tokens usable, which the refresh
    // below relies on.
    const expired = await postJson(`${backend.baseUrl}/__control/expire-tokens`, {});
    expect(((await expired.json()) as { ok: boolean }).ok).toBe(true);

    const refused = await listVehicles(accessToken);
    expect(refused.status).toBe(401);
    const refusal = (await refused.json()) as { error: string; error_description: string };
    expect(refusal.error).toBe('invalid_token');
    // A missing token also gives invalid_token, so the description is what identifies expiry here.
    expect(refusal.error_description).toContain('expired');

    const refreshed = await refresh(refreshToken);
    expect(refreshed.status).toBe(200);
    const renewed = (await refreshed.json()) as Record<string, unknown>;
    expect(renewed.access_token).not.toBe(accessToken);
    expect((await listVehicles(renewed.access_token as string)).status).toBe(200);

    expect((await refresh('no-such-refresh-token')).status).toBe(401);
  });

  it('refuses a refresh after the refresh tokens are revoked', async () => {
    const tokens = await login();
    // With refresh set to true the refresh tokens are revoked too, so the same call that succeeded
    // in the previous test now gets 401.
    await postJson(`${backend.baseUrl}/__control/expire-tokens`, { refresh: true });
    const answer = await refresh(tokens.refresh_token as string);
    expect(answer.status).toBe(401);
  });

  it('forgets issued tokens on reset', async () => {
    const token = (await login()).access_token as string;
    await fetch(`${backend.baseUrl}/__control/reset`, { method: 'POST' });
    expect((await listVehicles(token)).status).toBe(401);
  });

  it('refuses a missing or unknown bearer token', async () => {
    // Sent without an authorization header, whereas listVehicles would always add one.
    const missing = await fetch(`${backend.baseUrl}${vehicleListPath}?page=0&size=10`);
    expect(missing.status).toBe(401);
    expect(((await missing.json()) as { error: string }).error).toBe('invalid_token');
    expect((await listVehicles('made-up')).status).toBe(401);
  });
});
