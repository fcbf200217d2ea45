/*
 * Checks the log that the backend keeps of incoming requests, and the hang fault, whose effect is
 * visible in that log. The tests act as the app and then read the log through the control API,
 * mostly by polling with until, because an entry may still be pending when the client already has
 * its answer. Sequence numbers and positions are expected to start afresh in each test.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../src/request-log';
import { basicAuth, client, loginAs, postJson, refreshGrantUrl, setUpBackend } from './helpers';

const backend = setUpBackend();

async function requests(): Promise<LoggedRequest[]> {
  const answer = await fetch(`${backend.baseUrl}/__control/requests`);
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * The spec is loosely typed so that a test can also send a kind the server does not know.
 */
const fault = (spec: Record<string, unknown>) => postJson(`${backend.baseUrl}/__control/fault`, spec);

/** Waits until the log holds an entry that `found` accepts. */
async function until(found: (log: LoggedRequest[]) => boolean): Promise<LoggedRequest[]> {
  // A hundred turns with pauses of 20 ms give about two seconds plus the requests, which is below
  // Vitest's default limit of five, so the message below appears instead of a plain timeout.
  for (let turn = 0; turn < 100; turn += 1) {
    const log = await requests();
    if (found(log)) return log;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the request log never showed what was awaited');
}

describe('request log', () => {
  it('lists the requests in order with their grant, authorization and status; secrets blanked', async () => {
    const tokens = await loginAs(backend, 'demo', 'Demo@123');
    await client(backend, tokens.access_token).get(
      '/monitor/reviewtransport/getMonitorTransport?regNo=a%20b',
    );
    await client(backend).get('/manage/account/info');
    await fetch(refreshGrantUrl(backend.api, tokens.refresh_token), {
      method: 'POST',
      headers: { authorization: basicAuth(backend.app) },
    });
    // A fifth request, to the control API. The log must still hold exactly four entries, so
    // control calls are not recorded.
    await fetch(`${backend.baseUrl}/__control/state`);

    const log = await until(
      (entries) => entries.length === 4 && entries.every((e) => e.outcome !== 'pending'),
    );
    expect(
      log.map(({ seq, method, path, grant, authorization, status }) => [
        seq,
        method,
        path,
        grant,
        authorization,
        status,
      ]),
    ).toEqual([
      [1, 'POST', '/Rovanta/oauth/token', 'password', 'basic', 200],
      [2, 'GET', '/Rovanta/monitor/reviewtransport/getMonitorTransport', '', 'bearer', 200],
      [3, 'GET', '/Rovanta/manage/account/info', '', 'none', 401],
      [4, 'POST', '/Rovanta/oauth/token', 'refresh_token', 'basic', 200],
    ]);
    // The query is kept as it was sent, with %20 undecoded.
    expect(log[1]!.query).toBe('regNo=a%20b');
    expect(log[1]!.token).toBe(tokens.access_token);
    expect(log[0]!.query).toContain('password=***');
    // Only the value is replaced; the parameter name stays, so the log still shows which grant was
    // used.
    expect(log[3]!.query).toBe('grant_type=refresh_token&refresh_token=***');
    expect(JSON.stringify(log)).not.toContain(tokens.refresh_token);
  });

  it('is emptied by a reset', async () => {
    await client(backend).get('/manage/account/info');
    await postJson(`${backend.baseUrl}/__control/reset`, {});
    expect(await requests()).toEqual([]);
  });
});

describe('hang fault', () => {
  const path = '/Rovanta/manage/account/captcha';

  it('holds the request until the faults are cleared, then answers it normally', async () => {
    await fault({ path, kind: 'hang' });
    // Not awaited here: the answer does not come before the fault is cleared, so awaiting would
    // block the test.
    const pending = fetch(`${backend.api}/manage/account/captcha`);
    // The request must have reached the server before the fault is cleared; otherwise it would be
    // answered without having been held.
    await until((log) => log.some((entry) => entry.path === path && entry.outcome === 'pending'));
    await fetch(`${backend.baseUrl}/__control/fault`, { method: 'DELETE' });
    expect((await pending).status).toBe(200);
    const log = await until((entries) => entries[0]?.outcome === 'answered');
    expect(log[0]).toMatchObject({ path, status: 200 });
  });

  it('records a hung request that the app gave up as closed by the client', async () => {
    // Nothing clears this fault, yet the last request of the test gets 200: a hang is used up by
    // the one request it holds.
    await fault({ path, kind: 'hang' });
    const abort = new AbortController();
    // The catch turns the rejection caused by the abort into a value, so awaiting it below does
    // not fail the test.
    const pending = fetch(`${backend.api}/manage/account/captcha`, { signal: abort.signal }).catch(
      (error: unknown) => error,
    );
    await until((log) => log.some((entry) => entry.path === path));
    abort.abort();
    await pending;
    const log = await until((entries) => entries[0]?.outcome === 'closedByClient');
    // Status 0 marks an entry for which no response was sent.
    expect(log[0]!.status).toBe(0);
    // The next request of the same path is answered at once.
    expect((await fetch(`${backend.api}/manage/account/captcha`)).status).toBe(200);
  });

  it('is accepted by the control API only with a known kind', async () => {
    expect((await fault({ path, kind: 'hang' })).status).toBe(200);
    expect((await fault({ path, kind: 'stall' })).status).toBe(400);
  });
});
