import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startAppForFile } from './harness';

const app = startAppForFile();

test('the start page reaches the local backend', async () => {
  const { page } = await app.newPhone();
  await page.goto(app.url);
  const status = page.getByTestId('backend-status');
  await status.waitFor({ timeout: 15_000 });
  assert.match((await status.textContent()) ?? '', /Connected to the backend · \d+ people around/);
});
