/**
 * The platform's secure store for secrets (passwords, the remembered log-in).
 * Values are encrypted with AES-GCM under a non-extractable key kept in
 * IndexedDB. This protects them at rest; script in the app's own origin can
 * still use the key, which is why no outside page ever runs in that origin.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'korvel-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Seals texts with one AES-GCM key; a fresh 96-bit IV per value. */
export class Sealer {
  constructor(private readonly key: CryptoKey) {}

  static async generate(): Promise<Sealer> {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return new Sealer(key);
  }

  get cryptoKey(): CryptoKey {
    return this.key;
  }

  async seal(text: string, aad: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(aad) },
      this.key,
      new TextEncoder().encode(text),
    );
    return { iv, data };
  }

  async open(sealed: Sealed, aad: string): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(aad) },
      this.key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }
}

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

class IndexedDbSecureStore implements SecureStore {
  private ready: Promise<{ db: IDBDatabase; sealer: Sealer }> | undefined;

  private open(): Promise<{ db: IDBDatabase; sealer: Sealer }> {
    if (!this.ready) {
      this.ready = (async () => {
        const openReq = indexedDB.open(DB_NAME, 1);
        openReq.onupgradeneeded = () => {
          openReq.result.createObjectStore(KEYS);
          openReq.result.createObjectStore(VALUES);
        };
        const db = await req(openReq);
        let key = (await req(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as CryptoKey | undefined;
        if (!key) {
          const sealer = await Sealer.generate();
          key = sealer.cryptoKey;
          await req(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
        }
        return { db, sealer: new Sealer(key) };
      })();
      this.ready.catch(() => (this.ready = undefined));
    }
    return this.ready;
  }

  async read(key: string): Promise<string | null> {
    const { db, sealer } = await this.open();
    const sealed = (await req(db.transaction(VALUES).objectStore(VALUES).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    return sealer.open(sealed, key);
  }

  async write(key: string, value: string): Promise<void> {
    const { db, sealer } = await this.open();
    const sealed = await sealer.seal(value, key);
    await req(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const { db } = await this.open();
    await req(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }
}

/** For unit tests and environments without IndexedDB: sealed values kept in memory. */
export class MemorySecureStore implements SecureStore {
  private values = new Map<string, Sealed>();
  private sealer = Sealer.generate();
  async read(key: string): Promise<string | null> {
    const s = this.values.get(key);
    return s ? (await this.sealer).open(s, key) : null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, await (await this.sealer).seal(value, key));
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  /** Test hook: the raw sealed bytes, to check no clear text is kept. */
  rawValues(): Uint8Array[] {
    return [...this.values.values()].map((s) => new Uint8Array(s.data));
  }
}

let store: SecureStore | undefined;

export function secureStore(): SecureStore {
  if (!store) store = typeof indexedDB !== 'undefined' ? new IndexedDbSecureStore() : new MemorySecureStore();
  return store;
}

/** Test hook. */
export function setSecureStore(s: SecureStore): void {
  store = s;
}
