/*
 * Tests the text cipher on its own and then the login flow over HTTP: password grant, bearer
 * token, logout and captcha. `tokenRequest` sends a raw login and returns the untouched response,
 * so each test can check status and body itself. `fetchCaptcha` pairs the public captcha answer
 * with its text from the control endpoint, which lets a test solve the picture without reading it.
 */
import { describe, expect, it } from 'vitest';
import { decryptAesHex, encryptAesHex } from '../src/aes';
import { basicAuth, passwordGrantUrl, postJson, setUpBackend } from './helpers';

const backend = setUpBackend();

/**
 * Does not throw on a refused login, since most of these tests expect one. The client identifies
 * itself in the Basic header, while user, password and captcha go into the URL.
 */
function tokenRequest(username: string, password: string, captcha = '', sessionId = ''): Promise<Response> {
  return fetch(passwordGrantUrl(backend.api, backend.app, username, password, captcha, sessionId), {
    method: 'POST',
    headers: { authorization: basicAuth(backend.app), 'content-type': 'application/json' },
  });
}

async function fetchCaptcha(): Promise<{ image: string; sessionId: string; text: string }> {
  const answer = (await (await fetch(`${backend.api}/manage/account/captcha`)).json()) as {
    code: string;
    data: { image: string; sessionId: string };
  };
  expect(answer.code).toBe('200');
  // The public answer carries just the picture and the session id, so the text is looked up among
  // the control endpoint's sessions by that id.
  const control = (await (await fetch(`${backend.baseUrl}/__control/captcha`)).json()) as {
    sessions: { sessionId: string; text: string }[];
  };
  const text = control.sessions.find((session) => session.sessionId === answer.data.sessionId)?.text ?? '';
  return { ...answer.data, text };
}

describe('text cipher', () => {
  const key = 'demo-aes-key-123';

  it('enciphers with AES-128-ECB and PKCS#7 as lower-case hex', () => {
    expect(encryptAesHex('', key)).toMatch(/^[0-9a-f]{32}$/);
    // Sixteen characters fill a block exactly, and PKCS#7 then adds a whole block of padding: 32
    // bytes, or 64 hex digits.
    expect(encryptAesHex('0123456789abcdef', key)).toMatch(/^[0-9a-f]{64}$/);
    // ECB uses no initialisation vector, so equal text under an equal key gives equal output.
    expect(encryptAesHex('Demo@123', key)).toBe(encryptAesHex('Demo@123', key));
    expect(decryptAesHex(encryptAesHex('Mật khẩu', key), key)).toBe('Mật khẩu');
  });

  it('gives nothing for a text that is no cipher text', () => {
    expect(decryptAesHex('Demo@123', key)).toBeUndefined();
    // This is well-formed hex of one full block, so the refusal has to come from what it deciphers
    // to, not from its shape.
    expect(decryptAesHex('00'.repeat(16), key)).toBeUndefined();
  });
});

describe('password grant', () => {
  it('logs the demo user in and reads the account', async () => {
    const answer = await tokenRequest('demo', 'Demo@123');
    expect(answer.status).toBe(200);
    const tokens = (await answer.json()) as { access_token: string; token_type: string };
    expect(tokens.token_type).toBe('bearer');

    const info = await fetch(`${backend.api}/manage/account/info`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    const body = (await info.json()) as { code: string; data: Record<string, unknown> };
    expect(body.code).toBe('200');
    expect(body.data).toMatchObject({ username: 'demo', roleId: 2, isGroupRoot: true, groupsCode: 'DEMO01' });
    expect((body.data.groupsId as { name: string }).name).toBe('Công ty TNHH Vận tải Hồng Hà');
  });

  it('answers 401 for a wrong password or an unknown user', async () => {
    // One failure stays below the three that bring up the captcha demand, so the answer is still a
    // plain 401.
    expect((await tokenRequest('demo', 'wrong')).status).toBe(401);
    expect((await tokenRequest('nobody', 'Demo@123')).status).toBe(401);
  });

  it('answers 401 for wrong client credentials', async () => {
    // User and password are right here; only the client's Basic header is wrong, which pins the
    // 401 on the client check.
    const answer = await fetch(passwordGrantUrl(backend.api, backend.app, 'demo', 'Demo@123'), {
      method: 'POST',
      headers: { authorization: `Basic ${Buffer.from('demo-client:plain').toString('base64')}` },
    });
    expect(answer.status).toBe(401);
  });

  it('ends the session on logout', async () => {
    const tokens = (await (await tokenRequest('demo', 'Demo@123')).json()) as { access_token: string };
    const headers = { authorization: `Bearer ${tokens.access_token}` };
    const logout = await fetch(`${backend.api}/manage/account/logout`, { headers });
    expect(((await logout.json()) as { success: boolean }).success).toBe(true);
    // Reuses the very header that logout accepted, so the 401 shows that the token itself has
    // ended.
    expect((await fetch(`${backend.api}/manage/account/info`, { headers })).status).toBe(401);
  });
});

describe('captcha', () => {
  it('hands out a PNG picture and a session id', async () => {
    const captcha = await fetchCaptcha();
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect(Buffer.from(captcha.image, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(captcha.sessionId).not.toBe('');
    expect(captcha.text).toMatch(/^[0-9A-Z]{4}$/);
  });

  it('demands a captcha after three failed logins', async () => {
    for (let i = 0; i < 3; i++) expect((await tokenRequest('demo', 'wrong')).status).toBe(401);

    // The password is correct this time, yet the login is held back: code 410 asks for a captcha,
    // and 411 below reports a wrong one.
    const demanded = await tokenRequest('demo', 'Demo@123');
    expect(demanded.status).toBe(400);
    expect(((await demanded.json()) as { code: string }).code).toBe('410');

    const wrongCaptcha = await fetchCaptcha();
    const wrong = await tokenRequest('demo', 'Demo@123', 'ZZZZ', wrongCaptcha.sessionId);
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toMatchObject({ code: '411', message: 'Nhập sai mã captcha' });

    // A new captcha is needed because the previous one was spent on the failed try. Sending its
    // text in lower case shows that case does not matter.
    const captcha = await fetchCaptcha();
    expect(
      (await tokenRequest('demo', 'Demo@123', captcha.text.toLowerCase(), captcha.sessionId)).status,
    ).toBe(200);

    // A successful login lifts the demand.
    expect((await tokenRequest('demo', 'Demo@123')).status).toBe(200);
  });

  it('uses a captcha for one attempt only', async () => {
    // Sets the demand directly, without three failed logins first.
    await postJson(`${backend.baseUrl}/__control/captcha`, { demand: ['demo'] });
    const captcha = await fetchCaptcha();
    // A 401 and not code 411 means the captcha was accepted and the password failed. That uses the
    // captcha up, so the next try gets 411 despite the right password.
    expect((await tokenRequest('demo', 'wrong', captcha.text, captcha.sessionId)).status).toBe(401);
    const reused = await tokenRequest('demo', 'Demo@123', captcha.text, captcha.sessionId);
    expect(((await reused.json()) as { code: string }).code).toBe('411');
  });

  it('lets a test fix the captcha text and demand it from everyone', async () => {
    await postJson(`${backend.baseUrl}/__control/captcha`, { demandAll: true, fixedText: 'AB12' });
    const captcha = await fetchCaptcha();
    expect(captcha.text).toBe('AB12');
    // This user has no failed login in the test, so the 400 comes from `demandAll` alone.
    expect((await tokenRequest('lan.nguyen', 'Lan@2024')).status).toBe(400);
    expect((await tokenRequest('lan.nguyen', 'Lan@2024', 'AB12', captcha.sessionId)).status).toBe(200);
  });
});
