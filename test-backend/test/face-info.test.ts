/*
 * Tests login with a device key: a logged-in user registers an RSA public key for a device, and a
 * request signed with the matching private key then gets a token pair without a password. Every
 * test starts from a reset world, so a test that needs the registration calls enable first.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signedLoginText } from '../src/face-signature';
import { client, controlState, loggedIn, setUpBackend, type EnvelopeBody, type TokenAnswer } from './helpers';

const backend = setUpBackend();

/** One PKCS#1 key pair as the app makes it, shared by the tests (making one takes a while). */
const pair = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
});
/**
 * The same id goes into the registration, the signed text and the login body; a difference would
 * break the match.
 */
const DEVICE = 'web-7f3a9c';

/**
 * The defaults give a valid login, so a test replaces just the part it wants to be wrong.
 */
function loginBody(
  userName = 'demo',
  secretKey = 'dmo',
  privateKey = pair.privateKey,
): Record<string, string> {
  const text = signedLoginText(secretKey, userName, DEVICE);
  // The signature covers bytes, so the encoding of the text matters: latin1 writes one byte per
  // character.
  const signature = sign('sha256', Buffer.from(text, 'latin1'), privateKey).toString('base64');
  return { secretKey, userName, deviceId: DEVICE, signature };
}

/**
 * Sent without a bearer token. The type joins both answers, because success gives bare tokens and
 * refusal an envelope.
 */
const faceLogin = (body: Record<string, string>) =>
  client(backend).post<TokenAnswer & EnvelopeBody>('/oauth/face-info/login', body);

async function enable(): Promise<void> {
  const demo = await loggedIn(backend);
  const answer = await demo.post('/manage/face-info/create', {
    publicKey: pair.publicKey,
    deviceId: DEVICE,
    userName: 'demo',
  });
  expect(answer.body).toMatchObject({ code: '200', success: true });
}

describe('biometric login', () => {
  it('logs in with a signature made by the registered key and answers a token pair', async () => {
    await enable();
    const answer = await faceLogin(loginBody());
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual([
      'access_token',
      'token_type',
      'refresh_token',
      'expires_in',
      'scope',
      'jti',
    ]);
    // Uses the new token on a protected call, which shows more than its presence in the answer.
    expect((await client(backend, answer.body.access_token).get('/manage/account/info')).status).toBe(200);
    const state = await controlState(backend);
    expect(state.tokenRequests).toMatchObject({ face_info: 1 });
    expect(state.faceRegistrations).toMatchObject([{ userId: 1001, userName: 'demo', deviceId: DEVICE }]);
  });

  it('names the device and the user when it knows no registration, as the app expects', async () => {
    // enable is not called here, so even a correct signature finds no registration.
    const answer = await faceLogin(loginBody());
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      code: '400',
      success: false,
      message: `Không tìm thấy thông tin đăng nhập thiết bị ${DEVICE} của người dùng demo`,
    });
  });

  // Bodies are functions, so signing and making the second key happen inside the test that needs
  // them.
  it.each([
    ['a wrong secret word', () => loginBody('demo', 'abc'), 'Khóa bí mật không hợp lệ'],
    [
      'a signature of another key',
      () =>
        loginBody(
          'demo',
          'dmo',
          generateKeyPairSync('rsa', {
            modulusLength: 1024,
            privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
            publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
          }).privateKey,
        ),
      'Chữ ký xác thực không hợp lệ',
    ],
    ['no signature', () => ({ ...loginBody(), signature: '' }), 'Chữ ký xác thực không hợp lệ'],
  ])('refuses %s', async (_name, body, message) => {
    // With the key registered, the refusal must come from the altered body.
    await enable();
    expect((await faceLogin(body())).body).toMatchObject({ success: false, message });
  });

  it('stops accepting the device after the switch-off and after a password change', async () => {
    await enable();
    const demo = await loggedIn(backend);
    const off = await demo.post(`/manage/face-info/turn-off?deviceId=${DEVICE}&username=demo`);
    expect(off.body.success).toBe(true);
    expect((await faceLogin(loginBody())).body.success).toBe(false);

    // Registers again after the switch-off, so the next refusal is due to the password change.
    await enable();
    await demo.post('/manage/account/change-password', {
      username: 'demo',
      oldPassword: 'Demo@123',
      newPassword: 'Moi@2025',
    });
    expect((await faceLogin(loginBody())).body.success).toBe(false);
  });

  it('refuses a registration for another user or with a key that is no RSA public key', async () => {
    const demo = await loggedIn(backend);
    // One body each for another user's name, an unreadable key and an empty device id.
    const refused = [
      { publicKey: pair.publicKey, deviceId: DEVICE, userName: 'lan.nguyen' },
      { publicKey: 'not a key', deviceId: DEVICE, userName: 'demo' },
      { publicKey: pair.publicKey, deviceId: '', userName: 'demo' },
    ];
    for (const body of refused)
      expect((await demo.post('/manage/face-info/create', body)).body.success).toBe(false);
  });
});
