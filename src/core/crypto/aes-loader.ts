import type { AESEncrypt } from './aes-encrypt';

let loading: Promise<typeof AESEncrypt> | undefined;

/**
 * The text cipher, fetched at its first use: its library builds its tables as it loads, which
 * holds a slow phone's main thread a long moment, and most starts encipher nothing (only the
 * login and the token's renewal do). A failed fetch is tried again at the next use.
 */
export function loadAesEncrypt(): Promise<typeof AESEncrypt> {
  loading ??= import('./aes-encrypt').then(
    (module) => module.AESEncrypt,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
