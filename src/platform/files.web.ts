// File access in the browser: picked files are blob addresses, and the
// photo copy lives in the browser's own storage (IndexedDB).

const DB = 'quellon-files';
const STORE = 'files';
const PHOTO_COPY = 'photo.png';

async function blobOf(uri: string): Promise<Blob> {
  const res = await fetch(uri);
  // fetch resolves even on an error status, so without this check an error body would pass for the
  // file.
  if (!res.ok) throw new Error('The file cannot be read');
  return res.blob();
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs only when the browser has no database yet. The store has no key path, so every put must
    // pass its key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Storage unavailable'));
  });
}

/**
 * Resolves when the transaction completes, not when a request succeeds, so the change is committed
 * by then. `act` must queue its requests synchronously.
 */
async function change(act: (store: IDBObjectStore) => void): Promise<void> {
  const db = await openDb();
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      act(tx.objectStore(STORE));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('Storage write failed'));
    });
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Passing a large file's bytes as arguments in one call could exceed the engine's limit, so
  // 70000 bytes go as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export const Files = {
  async size(uri: string): Promise<number> {
    return (await blobOf(uri)).size;
  },
  async base64(uri: string): Promise<string> {
    return toBase64(new Uint8Array(await (await blobOf(uri)).arrayBuffer()));
  },
  async savePhotoCopy(uri: string): Promise<string> {
    // Read before the transaction opens, so a failed read leaves the earlier copy in place.
    const blob = await blobOf(uri);
    await change((store) => store.put(blob, PHOTO_COPY));
    return `indexeddb:${DB}/${PHOTO_COPY}`;
  },
  async removePhotoCopy(): Promise<void> {
    await change((store) => store.delete(PHOTO_COPY));
  },
};
