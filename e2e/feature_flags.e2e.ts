import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitFor } from '../server/testing/wait_for';

import { startAppForFile } from './harness';

const app = startAppForFile();

const subscribedApps = () =>
  app.backend.context.hub.connections().filter((connection) => connection.data.get('flags.subscribed') === true);

test('the app in the browser, acting as a phone, subscribes to the live flags of the local backend', async () => {
  const { page } = await app.newPhone();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  // The web build acts as an Android phone, so it starts the flag service and subscribes to the hub.
  await waitFor(() => subscribedApps().length === 1, { timeoutMs: 15_000 });
  const response = await fetch(`${app.url}/test/flags/audio-chat`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ value: false }),
  });
  assert.equal(response.status, 200);
  assert.deepEqual(errors, []);
});
