// Browser twin of the credential store. The password is encrypted with an
// AES-GCM key that WebCrypto keeps non-extractable in IndexedDB, so the
// stored text is useless outside this browser profile. There is no plain
// fall-back: without WebCrypto or IndexedDB nothing is kept.

const DB = 'credential-store';
const KEYS = 'keys';
const STORAGE_KEY = 'credential:userPass';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(KEYS);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = act(db.transaction(KEYS, mode).objectStore(KEYS));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

// The key once read or made: a start reads the password and a re-login
// writes it again, and neither then waits for the database. It stays
// non-extractable like the stored one.
let known: CryptoKey | null = null;

async function key(create: boolean): Promise<CryptoKey | null> {
  if (known) return known;
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get('main'));
    if (existing || !create) return (known = existing ?? null);
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(made, 'main'));
    return (known = made);
  } finally {
    db.close();
  }
}

const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const unb64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const CredentialStore = {
  async read(): Promise<string> {
    try {
      const stored = localStorage.getItem(STORAGE_KEY);
      if (!stored) return '';
      const [iv, data] = stored.split('.');
      const k = await key(false);
      if (!k || !iv || !data) return '';
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: unb64(iv) }, k, unb64(data));
      return new TextDecoder().decode(plain);
    } catch {
      return '';
    }
  },
  /**
   * Never fails: where site storage is blocked or missing nothing is kept,
   * and the sign-in goes on for this session (the next start asks again).
   */
  async write(value: string): Promise<void> {
    try {
      const k = await key(true);
      if (!k) return;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
      localStorage.setItem(STORAGE_KEY, `${b64(iv)}.${b64(new Uint8Array(data))}`);
    } catch {
      // An older password must not outlive the one that could not be kept.
      try {
        localStorage.removeItem(STORAGE_KEY);
      } catch {
        // Storage blocked: there is nothing kept to remove.
      }
    }
  },
  async clear(): Promise<void> {
    try {
      localStorage.removeItem(STORAGE_KEY);
    } catch {
      // Nothing to remove.
    }
  },
};
