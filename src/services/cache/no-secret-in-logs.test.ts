// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from './cache-helper';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { buildSettings } from '../../core/config/build-settings';
import { AESEncrypt } from '../../core/crypto/aes-encrypt';
import { RsaHelper, type RsaKey } from '../../core/crypto/rsa-helper';
import { registry } from '../../core/registry/registry';
import { setSecureStore } from '../../core/secure/default-secure-store';
import { MemorySecureStore } from '../../core/secure/memory-secure-store';
import { BiometricsHelper } from '../../core/biometrics/biometrics-helper';
import { BrowserLocalAuth } from '../../core/biometrics/browser-local-auth';

/**
 * Runs the flows that handle secrets while the console is captured, then checks that no secret
 * appears in what was written. The test collects each secret as it is made (keys, signature,
 * encrypted password, login header, tokens), and `pieces` cuts them up so that a partial leak is
 * found too. It runs once with the browser store and once with a protected store whose writes
 * fail, because error paths log as well.
 */
const METHODS = ['log', 'debug', 'info', 'warn', 'error', 'trace'] as const;

/** Everything written to the console while `run` goes, as text. */
async function consoleDuring(run: () => Promise<void>): Promise<string> {
  const spies = METHODS.map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
  try {
    await run();
    // Each argument is rendered twice, since String turns a plain object into "[object Object]"
    // and would hide its fields; the JSON form shows them. JSON.stringify gives undefined for
    // undefined, hence the fallback to "".
    return spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((part) => (part instanceof Error ? `${part.name} ${part.message} ${part.stack}` : String(part)))
      .concat(spies.flatMap((spy) => spy.mock.calls.flat().map((part) => JSON.stringify(part) ?? '')))
      .join('\n');
  } finally {
    // Restoring in `finally` gives the console back even when `run` throws, so the failure can
    // still be reported.
    spies.forEach((spy) => spy.mockRestore());
  }
}

/** Pieces of a secret that must never show: the whole text and 24-character slices of it. */
function pieces(secret: string): string[] {
  const flat = secret.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '');
  const out = [secret];
  // Full slices only: a flat text of 50 characters gives those at 0 and 24, and the last two
  // characters are covered by the whole secret alone. Below 24 characters there are no slices.
  for (let start = 0; start + 24 <= flat.length; start += 24) out.push(flat.slice(start, start + 24));
  return out;
}

beforeEach(() => {
  localStorage.clear();
  registry.reset();
  CacheHelper.reset();
});

afterEach(() => setSecureStore(undefined));

describe('diagnostics', () => {
  it.each([
    ['the browser store', () => undefined],
    [
      'a protected store whose writes fail',
      () => {
        const secure = new MemorySecureStore();
        secure.savePrivateKey = async () => {
          throw new Error('keystore unavailable');
        };
        secure.setText = async () => {
          throw new Error('keychain locked');
        };
        setSecureStore(secure);
      },
    ],
  ])('never carry a key, PEM, signature, token or secret (%s)', async (_name, useStore) => {
    // The store must be chosen before `CacheHelper.init`, which reads the tokens through it.
    useStore();
    const secrets: string[] = [];
    // The spy lets the real key generation run and merely records its result, which is how the
    // test gets at the private key.
    const generate = vi.spyOn(RsaHelper, 'generateRSAKey');
    const output = await consoleDuring(async () => {
      await CacheHelper.init();
      const prefs = await new SharedPrefsService().init();
      registry.put(SharedPrefsService, prefs, { permanent: true });
      const localAuth = new BrowserLocalAuth();
      // A locked-out verdict gives the authentication an error to log, which an assertion below
      // looks for.
      localAuth.verdict = { code: 'LockedOut', message: 'Too many attempts.' };
      const biometrics = new BiometricsHelper({
        localAuth,
        platform: () => 'ios',
        showAlert: async () => true,
      });
      await biometrics.canCheck();
      await biometrics.authenticate();

      const publicPem = await biometrics.generateKey();
      secrets.push(publicPem);
      await prefs.whenWritten();
      const signature = await biometrics.createSignature('{secretKey=abc, userName=u, deviceId=d}');
      secrets.push(signature);

      const password = 'MatKhau@2024';
      secrets.push(password, AESEncrypt.encryptAES(password));
      const header = AESEncrypt.encodeAuth();
      secrets.push(header.slice(6), AESEncrypt.encryptAES(buildSettings.oauthClientSecret));

      const cache = new CacheHelper();
      await cache.saveToken('eyJhbGciOi.access-token-value');
      await cache.saveRefreshToken('refresh-token-value-123456');
      // Failed writes are logged during the flush, so it has to finish while the console is still
      // captured.
      await cache.whenWritten();
      secrets.push('eyJhbGciOi.access-token-value', 'refresh-token-value-123456');
    });
    const pair = (await generate.mock.results[0].value) as RsaKey;
    secrets.push(pair.privateKey, pair.publicKey);
    generate.mockRestore();
    secrets.push(buildSettings.aesKey, buildSettings.oauthClientSecret);

    // These two expected lines prove that the capture worked; with an empty output the checks for
    // secrets would pass without testing anything.
    expect(output).toContain('canCheck -> true');
    expect(output).toContain('authenticate: error -> ');
    for (const secret of secrets.flatMap(pieces)) expect(output).not.toContain(secret);
  });
});
