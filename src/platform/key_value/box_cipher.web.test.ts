/** @jest-environment node */
import type * as BoxCipherModule from './box_cipher.web';

// Just enough IndexedDB for the key store: it can be held from answering, and a transaction can fail.
type Request = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void };
const keys = new Map<string, unknown>();
const pending: (() => void)[] = [];
// While held, the key store answers nothing: openings and transactions wait for the release.
let held = false;
let failingTransactions = 0;
const later = (run: () => void) => queueMicrotask(() => queueMicrotask(run));

type Transaction = {
  objectStore: () => { get: (name: string) => Request; put: (value: unknown, name: string) => void };
  oncomplete?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  error?: unknown;
};

const database = {
  transaction(): Transaction {
    const fails = failingTransactions > 0;
    if (fails) failingTransactions -= 1;
    const store = {
      get(name: string) {
        const request: Request = {};
        queueMicrotask(() => {
          request.result = keys.get(name);
          request.onsuccess?.();
        });
        return request;
      },
      put: (value: unknown, name: string) => void (fails || keys.set(name, value)),
    };
    const transaction: Transaction = { objectStore: () => store };
    const finish = () =>
      later(() => {
        if (!fails) return transaction.oncomplete?.();
        transaction.error = new Error('disk full');
        transaction.onerror?.();
      });
    if (held) pending.push(finish);
    else finish();
    return transaction;
  },
  close: () => undefined,
};

Object.assign(globalThis, {
  indexedDB: {
    open() {
      const request: Request & { onupgradeneeded?: () => void } = {};
      const answer = () => {
        request.result = database;
        request.onsuccess?.();
      };
      if (held) pending.push(answer);
      else queueMicrotask(answer);
      return request;
    },
  },
});

const { openBoxCipher } = jest.requireActual<typeof BoxCipherModule>('./box_cipher.web');
const release = () => {
  held = false;
  pending.splice(0).forEach((answer) => answer());
};
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
};

beforeEach(() => {
  held = false;
  keys.clear();
  failingTransactions = 0;
});

it('opens a box before the key store answers; sealing waits for the key, which is kept for the next opening', async () => {
  held = true;
  const cipher = await openBoxCipher('user_persistence');
  const sealing = cipher.encrypt('maya');
  expect(await settled(sealing)).toBe(false);

  release();
  const sealed = await sealing;
  expect(await cipher.decrypt(sealed)).toBe('maya');
  expect(keys.get('user_persistence')).toBeInstanceOf(CryptoKey);

  // The next start reads the same key back, so what was sealed opens again.
  const again = await openBoxCipher('user_persistence');
  expect(await again.decrypt(sealed)).toBe('maya');
});

it('tries the key store again at the next use after a failed read', async () => {
  failingTransactions = 1;
  const cipher = await openBoxCipher('email_sign_in');
  await expect(cipher.encrypt('a@b.c')).rejects.toThrow('disk full');

  expect(await cipher.decrypt(await cipher.encrypt('a@b.c'))).toBe('a@b.c');
  expect(keys.get('email_sign_in')).toBeInstanceOf(CryptoKey);
});
