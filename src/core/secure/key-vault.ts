/** Where the browser keeps its one non-extractable signing key. */
export interface KeyVault {
  get(): Promise<CryptoKey | null>;
  put(key: CryptoKey): Promise<void>;
  delete(): Promise<void>;
}

const DB_NAME = 'rovanta-secure';
const STORE = 'keys';
const ENTRY = 'biometricPrivateKey';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB keeps CryptoKey objects as they are: a non-extractable key stays non-extractable. */
export class IndexedDbKeyVault implements KeyVault {
  private _db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private db(): Promise<IDBDatabase> {
    if (!this._db) {
      const request = this.factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      this._db = done(request);
      this._db.catch(() => (this._db = undefined));
    }
    return this._db;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const transaction = (await this.db()).transaction(STORE, mode);
    const result = await done(action(transaction.objectStore(STORE)));
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  }

  async get(): Promise<CryptoKey | null> {
    const value: unknown = await this.run('readonly', (store) => store.get(ENTRY));
    return value instanceof CryptoKey ? value : null;
  }

  async put(key: CryptoKey): Promise<void> {
    await this.run('readwrite', (store) => store.put(key, ENTRY));
  }

  async delete(): Promise<void> {
    await this.run('readwrite', (store) => store.delete(ENTRY));
  }
}

/** Keeps the key for the life of the page only; for test environments without IndexedDB. */
export class MemoryKeyVault implements KeyVault {
  private _key: CryptoKey | null = null;

  async get(): Promise<CryptoKey | null> {
    return this._key;
  }

  async put(key: CryptoKey): Promise<void> {
    this._key = key;
  }

  async delete(): Promise<void> {
    this._key = null;
  }
}
