// On the web the drafts hold their photos as data addresses, and local storage refuses them
// after a few megabytes; IndexedDB keeps the same map with room for them.
const STORE = 'keyvalue';
let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('kelvara', 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

async function run<T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) {
  const tx = (await database()).transaction(STORE, mode);
  const request = act(tx.objectStore(STORE));
  return new Promise<T>((resolve, reject) => {
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = tx.onabort = () => reject(tx.error ?? request.error);
  });
}

export const draftStorage = {
  getItem: async (key: string): Promise<string | null> => {
    const value = await run('readonly', (s) => s.get(key));
    return typeof value === 'string' ? value : null;
  },
  setItem: async (key: string, value: string): Promise<void> => {
    await run('readwrite', (s) => s.put(value, key));
  },
};
