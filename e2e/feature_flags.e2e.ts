import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitFor } from '../server/testing/wait_for';

import { startAppForFile } from './harness';

const app = startAppForFile();

test("the app in the browser, acting as a phone, takes its flags through the vendor's client from the backend", async () => {
  const { page } = await app.newPhone();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(app.url);
  // The web build acts as an Android phone, so it starts the flag service: flags first, then the stream.
  await waitFor(
    () => requests.some((path) => path.startsWith('/flag-service/sdk/evalx/000000000000000000000000/contexts/')),
    {
      timeoutMs: 15_000,
    },
  );
  await waitFor(() => requests.some((path) => path.startsWith('/flag-service/eval/000000000000000000000000/')));
  // The stand-in's link to the hub is not used with the vendor's client.
  const subscribed = app.backend.context.hub.connections().filter((one) => one.data.get('flags.subscribed') === true);
  assert.equal(subscribed.length, 0);
  // Nothing of the flag service is kept in the browser's plain storage.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('ld:')));
  assert.deepEqual(stored, []);
  assert.deepEqual(errors, []);
});
