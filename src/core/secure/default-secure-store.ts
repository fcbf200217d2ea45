import { Capacitor } from '@capacitor/core';
import { BrowserSecureStore } from './browser-secure-store';
import { IndexedDbKeyVault, MemoryKeyVault } from './key-vault';
import { KeychainSecureStore } from './keychain-secure-store';
import type { SecureStore } from './secure-store';

let current: SecureStore | undefined;

function platformStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new KeychainSecureStore();
  // Test environments have no IndexedDB: the key then lives as long as the page.
  const vault = typeof indexedDB === 'undefined' ? new MemoryKeyVault() : new IndexedDbKeyVault();
  return new BrowserSecureStore(vault);
}

/** The protected store of the running platform, made at the first use. */
export function secureStore(): SecureStore {
  current ??= platformStore();
  return current;
}

/** Replaces the protected store (tests); `undefined` goes back to the platform's. */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
