import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startAppForFile } from './harness';

const app = startAppForFile();

test('the browser keeps the launch count in web storage and the user box key as a non-extractable key', async () => {
  const { page } = await app.newPhone();
  const launches = async () => {
    await page.getByTestId('authentication-screen').waitFor({ timeout: 20_000 });
    return page.evaluate(
      () => JSON.parse(localStorage.getItem('vobi.preferences') ?? '{}').app_launch_count_preference as number,
    );
  };
  await page.goto(`${app.url}/auth`);
  assert.equal(await launches(), 1);

  const key = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean; algorithm: string; usages: string[] }>((resolve, reject) => {
        const open = indexedDB.open('vobi_keys');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keys').objectStore('keys').get('user_persistence');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const stored = read.result as CryptoKey;
            resolve({
              extractable: stored.extractable,
              algorithm: stored.algorithm.name,
              usages: [...stored.usages].sort(),
            });
          };
        };
      }),
  );
  assert.deepEqual(key, { extractable: false, algorithm: 'AES-GCM', usages: ['decrypt', 'encrypt'] });

  await page.reload();
  assert.equal(await launches(), 2);
});
