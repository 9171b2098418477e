import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile({
  browserArgs: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
    '--disable-features=WebRtcHideLocalIpsWithMdns',
  ],
});
const artifacts = join(__dirname, 'artifacts');
before(() => mkdirSync(artifacts, { recursive: true }));

const phones: BrowserContext[] = [];

// A phone left searching would be matched in the next test: close them all and empty the queue.
afterEach(async () => {
  await Promise.all(phones.splice(0).map((context) => context.close()));
  const queue = app.backend.context.store.bucket<{ waiting: Map<number, number>; matches: Map<string, unknown> }>(
    'random-match',
    () => ({ waiting: new Map(), matches: new Map() }),
  )();
  queue.waiting.clear();
  queue.matches.clear();
});

async function phoneOf(name: string): Promise<Page> {
  const { page, context } = await app.newPhone();
  phones.push(context);
  await signInAsDemoUser(app, page, name);
  return page;
}

const timeout = 30_000;

/** Opens the random match of `type` on both phones and waits until each is offered the other. */
async function matched(type: string, a: [Page, string], b: [Page, string]): Promise<void> {
  for (const [page] of [a, b]) {
    await page.goto(`${app.url}/random/${type}`);
    await page.getByText('Looking for a friend to talk to.').waitFor({ timeout });
  }
  await a[0].getByText(`You've matched with ${b[1]}!`).waitFor({ timeout });
  await b[0].getByText(`You've matched with ${a[1]}!`).waitFor({ timeout });
}

const chatNow = (page: Page) => page.getByRole('button', { name: 'Chat now 👋' }).click();

test('two phones are matched and both accept: the random chat, then a video call, each other on both sides', async () => {
  const [maya, leo] = [await phoneOf('Maya'), await phoneOf('Leo')];
  await maya.goto(`${app.url}/random/messaging`);
  await maya.getByText('Searching...').waitFor({ timeout });
  await maya.screenshot({ path: join(artifacts, 'random_match_searching.png') });

  await matched('messaging', [maya, 'Maya'], [leo, 'Leo']);
  await maya.screenshot({ path: join(artifacts, 'random_match_found.png') });
  await chatNow(maya);
  await maya.getByText('Waiting for Leo to respond').waitFor({ timeout });
  assert.equal(await maya.getByTestId('random-match-ticks').last().textContent(), '10');
  await maya.getByText('9', { exact: true }).waitFor({ timeout });
  assert.deepEqual(
    await maya
      .getByRole('button')
      .filter({ hasText: /Cancel|Chat now|Search again/ })
      .allTextContents(),
    ['Cancel'],
  );
  await maya.screenshot({ path: join(artifacts, 'random_match_waiting.png') });
  await chatNow(leo);
  for (const page of [maya, leo]) await page.waitForURL(/\/channels\/random-/, { timeout });
  assert.equal(new URL(maya.url()).pathname, new URL(leo.url()).pathname);

  await matched('video', [maya, 'Maya'], [leo, 'Leo']);
  await chatNow(maya);
  await maya.getByText('Waiting for Leo to respond').waitFor({ timeout });
  await chatNow(leo);
  for (const page of [maya, leo]) {
    await page.waitForURL(/\/rtc\/video\/random-/, { timeout });
    await page.getByTestId('rtc-call-page').waitFor({ timeout });
  }
  // The call rings the match's partner: each side draws the other's live camera.
  for (const page of [maya, leo]) {
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLVideoElement>('video[data-rtc-video-uid]')].some(
          (video) => video.dataset.rtcVideoUid !== '0' && video.videoWidth > 0,
        ),
      undefined,
      { timeout },
    );
  }
  await leo.screenshot({ path: join(artifacts, 'random_match_video_call.png') });
});

test('a refusal: Leo searches again, Maya reads that he passed and searches too', async () => {
  const [maya, leo] = [await phoneOf('Maya'), await phoneOf('Leo')];
  await matched('messaging', [maya, 'Maya'], [leo, 'Leo']);
  await chatNow(maya);
  await maya.getByText('Waiting for Leo to respond').waitFor({ timeout });
  await leo.getByRole('button', { name: 'Search again' }).click();
  await leo.getByText('Looking for a friend to talk to.').waitFor({ timeout });
  // Maya's next tick hears of the refusal, and her own "passed" is held up so that its page can be read.
  await app.faults.plan({ method: 'PUT', path: '/api/v1/chats/random/:id', stallMs: 3000, times: 2 });
  await maya.getByText('Leo passed').waitFor({ timeout });
  await maya.screenshot({ path: join(artifacts, 'random_match_passed.png') });
  await maya.getByText('Looking for a friend to talk to.').waitFor({ timeout });
});

test('a partner who never answers: the count runs out, then passed, then a new search', async () => {
  const maya = await phoneOf('Maya');
  await fetch(`${app.url}/test/random/partner`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: 3, answer: 'never' }),
  });
  await maya.goto(`${app.url}/random/messaging`);
  await maya.getByText(/You've matched with .+!/).waitFor({ timeout });
  await chatNow(maya);
  const ticks = maya.getByTestId('random-match-ticks');
  await ticks.filter({ hasText: /^9$/ }).waitFor({ timeout });
  await ticks.filter({ hasText: /^0$/ }).waitFor({ timeout: 40_000 });
  // The next request is the pass after the count ran out; held up, its page can be read.
  await app.faults.plan({ method: 'PUT', path: '/api/v1/chats/random/:id', stallMs: 3000 });
  await maya.getByText(/ passed$/).waitFor({ timeout });
  await maya.getByText('Looking for a friend to talk to.').waitFor({ timeout });
});

test('a failed accept keeps the offer; leaving sends only the queue exit', async () => {
  const [maya, leo] = [await phoneOf('Maya'), await phoneOf('Leo')];
  await matched('messaging', [maya, 'Maya'], [leo, 'Leo']);
  await app.faults.plan({ method: 'PUT', path: '/api/v1/chats/random/:id', status: 503 });
  await chatNow(maya);
  await waitFor(async () => (await app.faults.pending()).length === 0);
  await maya.waitForTimeout(500);
  await maya.getByText("You've matched with Leo!").waitFor();
  await maya.getByRole('button', { name: 'Chat now 👋' }).waitFor();

  const requests: string[] = [];
  maya.on('request', (request) => {
    if (request.url().includes('/chats/random'))
      requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await maya.getByRole('button', { name: 'Close' }).click();
  await maya.getByTestId('random-match-screen').waitFor({ state: 'detached', timeout });
  await waitFor(() => requests.length > 0);
  await maya.waitForTimeout(1500);
  assert.deepEqual(requests, ['DELETE /api/v1/chats/random']);
  // The server counts Maya's exit as a pass: Leo's accept is answered so, and he searches again.
  await chatNow(leo);
  await leo.getByText('Looking for a friend to talk to.').waitFor({ timeout });
  assert.equal(await leo.getByText('Waiting for Maya to respond').count(), 0);
});
