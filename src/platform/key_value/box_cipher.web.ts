import { loadOnce } from '../../utilities/async/load_once';

import { type Cipher } from './cipher';
import { WebCryptoCipher } from './web_crypto_cipher';

const databaseName = 'vobi_keys';
const storeName = 'keys';

/**
 * The browser: AES-256-GCM through WebCrypto with a non-extractable key. The
 * key object itself is kept in IndexedDB, which can hold it without ever
 * exposing its bytes to script.
 */
export async function openBoxCipher(boxName: string): Promise<Cipher> {
  // The key is read (or made) from now on, but only sealing and opening a text wait for it: a box that
  // holds nothing yet, as on a first start signed out, opens without waiting for the key database. A
  // failed read is tried again at the next use.
  const cipher = loadOnce(async () => new WebCryptoCipher(await boxKey(boxName), boxName));
  cipher().catch(() => undefined);
  return {
    encrypt: async (plain) => (await cipher()).encrypt(plain),
    decrypt: async (sealed) => (await cipher()).decrypt(sealed),
  };
}

// Opening the key database is a wait of a few ms: it starts while start-up's code still runs, and the
// first box opened takes that connection.
let opening: Promise<IDBDatabase> | undefined = openDatabase();
opening.catch(() => undefined);

function takeDatabase(): Promise<IDBDatabase> {
  const early = opening;
  opening = undefined;
  return early ?? openDatabase();
}

async function boxKey(boxName: string): Promise<CryptoKey> {
  const fresh = await WebCryptoCipher.generateKey();
  let database: IDBDatabase;
  try {
    database = await takeDatabase();
  } catch {
    // No IndexedDB (some private modes): the box lasts for this page only.
    return fresh;
  }
  try {
    return await keepFirst(database, boxName, fresh);
  } finally {
    database.close();
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = globalThis.indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
  });
}

/** Reads the stored key, or stores `fresh` when there is none, in one transaction (two tabs agree). */
function keepFirst(database: IDBDatabase, name: string, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    let key = fresh;
    const read = store.get(name);
    read.onsuccess = () => {
      if (read.result instanceof CryptoKey) key = read.result;
      else store.put(fresh, name);
    };
    transaction.oncomplete = () => resolve(key);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}
