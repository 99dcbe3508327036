// Device storage for texts too big for localStorage (about 5.2 M characters an origin in
// Chromium): one IndexedDB store of texts by key. Like ./storage it never throws: no IndexedDB
// (private modes, some webviews), a refused or blocked open, a full disk all read as "nothing
// stored", and a write that fails says so.

const DATABASE = 'nv';
const TEXTS = 'texts';

let opened: Promise<IDBDatabase | null> | null = null;

function database(): Promise<IDBDatabase | null> {
  opened ??= new Promise<IDBDatabase | null>((resolve) => {
    try {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TEXTS);
      request.onsuccess = () => {
        const db = request.result;
        // Closed under us (storage cleared, a newer version in another tab): open afresh next time.
        const forget = () => {
          db.close();
          opened = null;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opened;
}

/**
 * Runs one request in its own transaction; resolves with its result once the transaction has
 * committed, or with `failed` when anything goes wrong (the database missing included).
 */
async function transact<T, F>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
  failed: F,
  stillWanted: () => boolean = () => true,
): Promise<T | F> {
  const db = await database();
  if (!db || !stillWanted()) return failed;
  return new Promise<T | F>((resolve) => {
    try {
      const transaction = db.transaction(TEXTS, mode);
      const request = act(transaction.objectStore(TEXTS));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => resolve(failed);
      transaction.onabort = () => resolve(failed);
    } catch {
      resolve(failed);
    }
  });
}

/** The text stored under `key`, or null: nothing stored, or no IndexedDB to read. */
export async function bigStorageGet(key: string): Promise<string | null> {
  const value = await transact('readonly', (store) => store.get(key), null);
  return typeof value === 'string' ? value : null;
}

/**
 * Stores `value` under `key`, replacing what was there; resolves true once it is committed.
 * `stillWanted` is asked again just before the write is handed to the database (the open may
 * have taken a while): false there writes nothing.
 */
export async function bigStorageSet(
  key: string,
  value: string,
  stillWanted?: () => boolean,
): Promise<boolean> {
  const done = await transact('readwrite', (store) => store.put(value, key), false, stillWanted);
  return done !== false;
}

/** Removes what is stored under `key`; resolves true once that is committed. */
export async function bigStorageRemove(key: string): Promise<boolean> {
  const done = await transact('readwrite', (store) => store.delete(key), false);
  return done !== false;
}
