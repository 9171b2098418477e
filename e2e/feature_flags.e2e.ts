import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitFor } from '../server/testing/wait_for';

import { startAppForFile } from './harness';

const app = startAppForFile();

test("the app in the browser, acting as a phone, reads its flags before the first screen and takes the vendor's client after it", async () => {
  const { page } = await app.newPhone();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  // When the vendor's client opens its stream, on the page's clock.
  await page.addInitScript(() => {
    const Original = window.EventSource;
    const opened: number[] = [];
    Object.assign(window, { streamsOpenedAt: opened });
    window.EventSource = class extends Original {
      constructor(...args: ConstructorParameters<typeof EventSource>) {
        opened.push(performance.now());
        super(...args);
      }
    };
  });
  await page.goto(app.url);
  // The web build acts as an Android phone, so it starts the flag service: flags first, then the stream.
  await waitFor(
    () => requests.some((path) => path.startsWith('/flag-service/sdk/evalx/000000000000000000000000/contexts/')),
    {
      timeoutMs: 15_000,
    },
  );
  await waitFor(() => requests.some((path) => path.startsWith('/flag-service/eval/000000000000000000000000/')));
  // The vendor's client comes after the first screen has been drawn.
  const { firstPaint, streams } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    streams: (window as unknown as { streamsOpenedAt: number[] }).streamsOpenedAt,
  }));
  assert.ok(
    firstPaint !== undefined && streams.length > 0 && streams.every((at) => at > firstPaint),
    'stream after the first paint',
  );
  // The stand-in's link to the hub is not used with the vendor's client.
  const subscribed = app.backend.context.hub.connections().filter((one) => one.data.get('flags.subscribed') === true);
  assert.equal(subscribed.length, 0);
  // Nothing of the flag service is kept in the browser's plain storage.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('ld:')));
  assert.deepEqual(stored, []);
  assert.deepEqual(errors, []);
});
