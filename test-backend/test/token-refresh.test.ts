import { describe, expect, it } from 'vitest';
import { encryptAesHex } from '../src/aes';
import { DEFAULT_CLIENT_SECRET } from '../src/config';
import {
  basicAuth,
  client,
  controlState,
  loginAs,
  postJson,
  refreshGrantUrl,
  resetBackend,
  setUpBackend,
  type TokenAnswer,
} from './helpers';

const backend = setUpBackend();

function refresh(refreshToken: string, authorization = basicAuth(backend.app)): Promise<Response> {
  return fetch(refreshGrantUrl(backend.api, refreshToken), {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
  });
}

const accountInfo = async (token: string): Promise<number> =>
  (await client(backend, token).get('/manage/account/info')).status;

describe('refresh grant', () => {
  it('rotates the refresh token and refuses the one it replaced', async () => {
    const first = await loginAs(backend, 'demo', 'Demo@123');

    const renewed = await refresh(first.refresh_token);
    expect(renewed.status).toBe(200);
    const second = (await renewed.json()) as TokenAnswer;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.access_token).not.toBe(first.access_token);
    expect(await accountInfo(second.access_token)).toBe(200);

    // The replaced refresh token is refused, the new one works once and then is replaced in turn.
    expect((await refresh(first.refresh_token)).status).toBe(401);
    const third = (await (await refresh(second.refresh_token)).json()) as TokenAnswer;
    expect((await refresh(second.refresh_token)).status).toBe(401);
    expect(await accountInfo(third.access_token)).toBe(200);

    const state = await controlState(backend);
    expect(state.tokenRequests).toEqual({ password: 1, refresh_token: 4 });
  });

  it('ends the refresh chain at logout', async () => {
    const tokens = await loginAs(backend, 'demo', 'Demo@123');
    expect((await client(backend, tokens.access_token).get('/manage/account/logout')).status).toBe(200);
    expect((await refresh(tokens.refresh_token)).status).toBe(401);
  });

  it('accepts the development client secret of eight characters', async () => {
    expect(DEFAULT_CLIENT_SECRET).toBe('demo5ecr');
    const { clientId, aesKey } = backend.app.backend.config;
    const header = `Basic ${Buffer.from(`${clientId}:${encryptAesHex('demo5ecr', aesKey)}`).toString('base64')}`;
    const tokens = await loginAs(backend, 'demo', 'Demo@123');
    expect((await refresh(tokens.refresh_token, header)).status).toBe(200);
  });

  it('counts requests per grant, refused ones included, and forgets them on reset', async () => {
    await loginAs(backend, 'demo', 'Demo@123');
    await refresh('unknown-refresh-token');
    expect((await controlState(backend)).tokenRequests).toEqual({ password: 1, refresh_token: 1 });
    await resetBackend(backend);
    expect((await controlState(backend)).tokenRequests).toEqual({ password: 0, refresh_token: 0 });
  });
});

describe('access-token lifetime', () => {
  it('lets a test shorten the lifetime of tokens issued afterwards', async () => {
    const before = await loginAs(backend, 'demo', 'Demo@123');
    expect(before.expires_in).toBeGreaterThan(1000);

    const set = await postJson(`${backend.baseUrl}/__control/token-ttl`, { seconds: 1 });
    expect(await set.json()).toEqual({ ok: true, seconds: 1 });
    const short = await loginAs(backend, 'demo', 'Demo@123');
    expect(short.expires_in).toBeLessThanOrEqual(1);
    expect((await controlState(backend)).tokenTtlSeconds).toBe(1);

    await new Promise((resolve) => setTimeout(resolve, 1100));
    const refused = await client(backend, short.access_token).get<{ error_description: string }>(
      '/manage/account/info',
    );
    expect(refused.status).toBe(401);
    expect(refused.body.error_description).toContain('expired');
    expect(await accountInfo(before.access_token)).toBe(200);

    // A refresh after expiry gives a working token, and a reset restores the configured lifetime.
    const renewed = (await (await refresh(short.refresh_token)).json()) as TokenAnswer;
    expect(await accountInfo(renewed.access_token)).toBe(200);
    await resetBackend(backend);
    expect((await controlState(backend)).tokenTtlSeconds).toBe(
      backend.app.backend.config.accessTokenTtlSeconds,
    );
  });

  it.each([[{ seconds: 0 }], [{ seconds: 1.5 }], [{ seconds: '60' }], [{}]])(
    'refuses the lifetime %j',
    async (body) => {
      expect((await postJson(`${backend.baseUrl}/__control/token-ttl`, body)).status).toBe(400);
    },
  );
});
