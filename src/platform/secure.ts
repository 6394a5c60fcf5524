// Protected credential storage for secrets such as a remembered password. Values are
// sealed with a non-extractable AES-GCM key made by WebCrypto and kept in IndexedDB:
// nothing of them reaches localStorage or the log. Where IndexedDB or WebCrypto is
// missing (unit tests) a memory store stands in.

export interface SecureStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The IndexedDB database and object store of the protected values (journeys empty them). */
export const SECURE_DB = 'quorvel-secure';
export const SECURE_VAULT = 'vault';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(SECURE_DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(SECURE_VAULT);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = work(db.transaction(SECURE_VAULT, mode).objectStore(SECURE_VAULT));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

class IndexedSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  private async sealKey(db: IDBDatabase): Promise<CryptoKey> {
    const existing = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get('#key'));
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await tx(db, 'readwrite', (s) => s.put(made, '#key'));
    return made;
  }

  private async ready(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const db = await open();
    this.key ??= this.sealKey(db);
    return { db, key: await this.key };
  }

  async get(name: string): Promise<string | null> {
    const { db, key } = await this.ready();
    const sealed = await tx<Sealed | undefined>(db, 'readonly', (s) => s.get(name));
    if (!sealed) return null;
    try {
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(clear);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.ready();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.ready();
    await tx(db, 'readwrite', (s) => s.delete(name));
  }
}

export class MemorySecureStore implements SecureStore {
  private values = new Map<string, string>();
  async get(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }
  async set(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }
  async remove(name: string): Promise<void> {
    this.values.delete(name);
  }
}

function choose(): SecureStore {
  const usable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  return usable ? new IndexedSecureStore() : new MemorySecureStore();
}

export let secureStore: SecureStore = choose();

/** Tests put a store of their own in place. */
export function useSecureStore(store: SecureStore): void {
  secureStore = store;
}
