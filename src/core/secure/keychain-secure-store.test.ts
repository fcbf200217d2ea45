import { describe, expect, it } from 'vitest';
import { KeychainSecureStore, type SecureTextPlugin } from './keychain-secure-store';

function fakePlugin() {
  const items = new Map<string, string>();
  let prefix = 'capacitor-storage_';
  const plugin: SecureTextPlugin = {
    setKeyPrefix: async (value) => void (prefix = value),
    getItem: async (key) => items.get(prefix + key) ?? null,
    setItem: async (key, value) => void items.set(prefix + key, value),
    removeItem: async (key) => void items.delete(prefix + key),
  };
  return { plugin, items };
}

describe('KeychainSecureStore', () => {
  it('keeps texts and the private key PEM under the app’s own prefix, as given', async () => {
    const { plugin, items } = fakePlugin();
    const store = new KeychainSecureStore(plugin);
    await store.setText('TOKEN', '"abc"');
    expect(
      await store.savePrivateKey('-----BEGIN RSA PRIVATE KEY-----\nAA\n-----END RSA PRIVATE KEY-----'),
    ).toMatch(/^-----BEGIN/);
    expect([...items.keys()]).toEqual(['rovanta_TOKEN', 'rovanta_privateKey']);
    expect(await store.getText('TOKEN')).toBe('"abc"');
    expect(await store.loadPrivateKey()).toMatch(/^-----BEGIN/);
    await store.removePrivateKey();
    await store.removeText('TOKEN');
    expect(await store.loadPrivateKey()).toBeNull();
    expect(items.size).toBe(0);
    expect(store.protectsTexts).toBe(true);
  });
});
