import { loadOnce } from '../startup/load-once';

/**
 * The text cipher, fetched at its first use: its library builds its tables as it loads, which
 * holds a slow phone's main thread a long moment, and most starts encipher nothing (only the
 * login and the token's renewal do). A failed fetch is tried again at the next use.
 */
export const loadAesEncrypt = loadOnce(async () => (await import('./aes-encrypt')).AESEncrypt);
