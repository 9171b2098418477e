import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startAppForFile } from './harness';

const app = startAppForFile();

test('the sample page tells that it reaches the local backend', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples`);
  const status = page.getByTestId('backend-status');
  await status.waitFor({ timeout: 15_000 });
  assert.match((await status.textContent()) ?? '', /Connected to the backend · \d+ people around/);
});

test('a backend that fails is shown as unreachable, and trying again reaches it', async () => {
  await app.faults.plan({ method: 'GET', path: '/health', status: 503 });
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples`);
  const status = page.getByTestId('backend-status');
  await status.waitFor({ timeout: 15_000 });
  assert.equal(await status.textContent(), 'Could not reach the backend (status 503)');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText(/Connected to the backend/).waitFor({ timeout: 15_000 });
});
