// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RsaHelper, type RsaKey } from '../crypto/rsa-helper';
import { setSecureStore } from '../secure/default-secure-store';
import { MemorySecureStore } from '../secure/memory-secure-store';
import { PROTECTED_PRIVATE_KEY, SharedPrefsService } from './shared-prefs-service';
import { StoredTypeError } from './stored-value';

/**
 * Both helpers go around the service to the raw text, under the prefix that Preferences puts
 * before its keys in the browser, so a test can plant or see exactly what storage holds.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const seed = (key: string, raw: string) => localStorage.setItem(`CapacitorStorage.${key}`, raw);

let pair: RsaKey;

/**
 * Stands for closing and reopening the app. Setters do not wait for storage, so the previous
 * instance's queue has to drain first; the new instance starts with empty memory and can only know
 * what was stored.
 */
async function restart(previous?: SharedPrefsService): Promise<SharedPrefsService> {
  await previous?.whenWritten();
  return new SharedPrefsService().init();
}

beforeEach(async () => {
  localStorage.clear();
  setSecureStore(undefined);
  // The key pair is generated once and shared by all tests, because RSA generation is slow.
  pair ??= await RsaHelper.generateRSAKey();
});

afterEach(() => {
  setSecureStore(undefined);
  vi.restoreAllMocks();
});

describe('SharedPrefsService', () => {
  it('gives "" and ignores writes before init', async () => {
    // Stored texts are JSON, so the inner quotes belong to the raw value and "stored" is what
    // reads back.
    seed('username', '"stored"');
    const prefs = new SharedPrefsService();
    expect([prefs.username, prefs.usernameBiometrics, prefs.publicKey, prefs.privateKey]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // This write must reach neither memory nor storage; otherwise `init` below would not find
    // "stored".
    prefs.username = 'ignored';
    await prefs.clearBiometrics();
    expect(prefs.username).toBe('');
    expect(await prefs.init()).toBe(prefs);
    expect(prefs.username).toBe('stored');
  });

  // The trailing space and the line breaks check that values come back unchanged, without
  // trimming.
  it.each([
    ['username', 'nguyenvana'],
    ['usernameBiometrics', 'nguyenvana '],
    ['publicKey', '-----BEGIN RSA PUBLIC KEY-----\nAAAA\n-----END RSA PUBLIC KEY-----'],
  ] as const)('reads "%s" right after the write and after a restart', async (key, value) => {
    const prefs = await restart();
    expect(prefs[key]).toBe('');
    prefs[key] = value;
    // Read before the write has finished, so the answer comes from memory.
    expect(prefs[key]).toBe(value);
    expect((await restart(prefs))[key]).toBe(value);
  });

  it('reports a stored value of another kind to the caller of the getter', async () => {
    // The raw text 12 parses as an integer. `init` accepts it, since the kind is checked only when
    // the getter reads it.
    seed('username', '12');
    const prefs = await restart();
    expect(() => prefs.username).toThrow(StoredTypeError);
  });

  it('clears the biometric login in the order "publicKey", "privateKey", "usernameBiometrics"; keeps "username"', async () => {
    const secure = new MemorySecureStore();
    setSecureStore(secure);
    const order: string[] = [];
    // Taken before the spy replaces it, so that the spy can record the key and still remove the
    // item.
    const removeItem = Storage.prototype.removeItem;
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      order.push(key.replace('CapacitorStorage.', ''));
      removeItem.call(this, key);
    });
    // Binding keeps the store as `this` and holds the original method; calling it by name from the
    // replacement below would recurse forever.
    const removePrivate = secure.removePrivateKey.bind(secure);
    secure.removePrivateKey = () => (order.push('privateKey'), removePrivate());
    const prefs = await restart();
    prefs.username = 'nguyenvana';
    prefs.usernameBiometrics = 'nguyenvana';
    prefs.publicKey = pair.publicKey;
    prefs.privateKey = pair.privateKey;
    expect(prefs.hasBiometrics).toBe(true);
    await prefs.clearBiometrics();
    // Both stores report into one list, so the order across them is visible, and the exact match
    // also shows that "username" was not removed.
    expect(order).toEqual(['publicKey', 'privateKey', 'usernameBiometrics']);
    expect([prefs.publicKey, prefs.privateKey, prefs.usernameBiometrics]).toEqual(['', '', '']);
    expect(prefs.hasBiometrics).toBe(false);
    const after = await restart(prefs);
    expect(after.username).toBe('nguyenvana');
    expect([after.publicKey, after.privateKey, after.usernameBiometrics]).toEqual(['', '', '']);
    expect(secure.privateKey).toBeNull();
  });

  it('keeps the private key PEM in the protected store on the phone, never in the plain preferences', async () => {
    const secure = new MemorySecureStore();
    setSecureStore(secure);
    const prefs = await restart();
    prefs.privateKey = pair.privateKey;
    expect(prefs.privateKey).toBe(pair.privateKey);
    const after = await restart(prefs);
    expect(after.privateKey).toBe(pair.privateKey);
    expect(secure.privateKey).toBe(pair.privateKey);
    expect(stored('privateKey')).toBeNull();
  });

  it('keeps a non-extractable key in the browser: nothing of the PEM is left in page storage', async () => {
    const prefs = await restart();
    prefs.privateKey = pair.privateKey;
    await prefs.whenWritten();
    // Until the queued write ends, the getter still gives the PEM; afterwards memory holds the key
    // object, which reads as the placeholder.
    expect(prefs.privateKey).toBe(PROTECTED_PRIVATE_KEY);
    const key = prefs.privateSigningKey as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    // One line of the key's base64 body is searched for, not the whole PEM, because JSON escapes
    // line breaks and a stored copy would not match the full text.
    const body = pair.privateKey.split('\n')[1];
    for (let i = 0; i < localStorage.length; i += 1) {
      expect(localStorage.getItem(localStorage.key(i)!)).not.toContain(body);
    }
  });

  it.each([
    ['the phone', () => new MemorySecureStore()],
    ['the browser', () => undefined],
  ])('on %s, moves a private key an older install left in the plain preferences', async (_name, store) => {
    const secure = store();
    setSecureStore(secure);
    // The PEM is planted without JSON quotes; it does not parse, so it is taken as plain text.
    seed('privateKey', pair.privateKey);
    const prefs = await restart();
    expect(stored('privateKey')).toBeNull();
    expect(prefs.privateKey).not.toBe('');
    const text = '{secretKey=abc}';
    // The browser's key cannot be read back as text, so the moved key is proved by its signature:
    // the same text must sign to the same result as with the original PEM.
    expect(await RsaHelper.sign(text, prefs.privateSigningKey!)).toBe(
      await RsaHelper.sign(text, pair.privateKey),
    );
    if (secure) expect(secure.privateKey).toBe(pair.privateKey);
  });

  it('keeps an older install’s key in place when the protected store refuses it', async () => {
    const secure = new MemorySecureStore();
    // The failure comes before the plain copy is removed, so the key stays usable from memory and
    // the move can be tried again at the next start.
    secure.savePrivateKey = async () => {
      throw new Error('keystore unavailable');
    };
    setSecureStore(secure);
    seed('privateKey', pair.privateKey);
    const prefs = await restart();
    expect(prefs.privateKey).toBe(pair.privateKey);
    expect(stored('privateKey')).toBe(pair.privateKey);
  });

  it('lets the last of a write and a removal win', async () => {
    const prefs = await restart();
    prefs.privateKey = pair.privateKey;
    // Set while the save is still queued. The removal runs after it, and the finished save finds
    // memory no longer holding its PEM, so it does not put the key back.
    prefs.privateKey = '';
    await prefs.whenWritten();
    expect(prefs.privateKey).toBe('');
    expect((await restart(prefs)).privateKey).toBe('');
  });
});
