import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await startApp();
});
after(() => app.close());

test('the start page reaches the local backend', async () => {
  const { page } = await app.newPhone();
  await page.goto(app.url);
  const status = page.getByTestId('backend-status');
  await status.waitFor({ timeout: 15_000 });
  assert.match((await status.textContent()) ?? '', /Connected to the backend · \d+ people around/);
});
