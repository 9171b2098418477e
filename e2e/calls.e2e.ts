import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { requestRtcToken } from '../server/testing/rtc_route';
import { waitFor } from '../server/testing/wait_for';

import { clearTestFlags, setTestFlag, signInAsDemoUser, startAppForFile } from './harness';

// Fake camera and microphone that answer without a prompt; host candidates by their addresses, not mDNS names.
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
afterEach(() => clearTestFlags(app));

const demoIds = { Maya: 1, Leo: 2 } as const;

type Phone = Readonly<{ page: Page; context: BrowserContext; console: string[] }>;

async function phoneOf(name: string): Promise<Phone> {
  const { page, context } = await app.newPhone();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInAsDemoUser(app, page, name);
  return { page, context, console: lines };
}

/** The size and play time of the video in a tile, once it draws frames. */
async function liveVideo(page: Page, own: boolean): Promise<{ width: number; time: number }> {
  const handle = await page.waitForFunction(
    (ownCamera) => {
      const videos = [...document.querySelectorAll<HTMLVideoElement>('video[data-rtc-video-uid]')];
      const video = videos.find((one) => (one.dataset.rtcVideoUid === '0') === ownCamera);
      return video && video.videoWidth > 0 ? { width: video.videoWidth, time: video.currentTime } : undefined;
    },
    own,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as { width: number; time: number };
}

const remoteVideoTime = (page: Page) =>
  page.evaluate(() => {
    const videos = [...document.querySelectorAll<HTMLVideoElement>('video[data-rtc-video-uid]')];
    return videos.find((video) => video.dataset.rtcVideoUid !== '0')?.currentTime ?? 0;
  });

/** Whether a remote member's sound plays from a live audio track. */
const remoteAudioLive = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-rtc-uid]');
    const stream = audio?.srcObject;
    return stream instanceof MediaStream && stream.getAudioTracks().some((track) => track.readyState === 'live');
  });

const setFlag = (key: string, value: unknown) => setTestFlag(app, key, value);

test('two phones in a video call: live tiles, the camera off with a timer, "Copy Link", the callee hangs up', async () => {
  // Friends who have talked enough, both verified: the conversation's call lock lets them call.
  for (const id of Object.values(demoIds)) app.backend.context.store.updateUser(id, { verified_status: 'verified' });
  let channelId = '';
  for (let round = 0; round < 3; round++) {
    channelId = (await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, text: `Hi ${round}` })).channelId;
    await sendTestChatMessage(app.url, { fromUserId: 1, toUserId: 2, text: `Hey ${round}` });
  }

  const maya = await phoneOf('Maya');
  // Maya's phone has given the server its push token: the call reaches her as a push.
  await waitFor(() => app.backend.context.store.users.get(demoIds.Maya)?.device_id !== undefined, {
    timeoutMs: 20_000,
  });
  const leo = await phoneOf('Leo');
  await leo.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  const requests: string[] = [];
  leo.page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await leo.page.goto(`${app.url}/_internal/samples?section=calls`);
  await leo.page.getByRole('button', { name: 'Video call Maya' }).click({ timeout: 20_000 });
  await leo.page.getByTestId('rtc-call-page').waitFor({ timeout: 20_000 });
  await leo.page.getByTestId('rtc-participant').getByText('Calling', { exact: true }).waitFor({ timeout: 20_000 });
  await leo.page.screenshot({ path: join(artifacts, 'call_screen_calling.png') });

  await maya.page.getByText('Incoming Video Call...').waitFor({ timeout: 20_000 });
  await maya.page.getByRole('button', { name: 'Accept' }).click();
  await maya.page.getByTestId('rtc-call-page').waitFor({ timeout: 20_000 });
  assert.equal(new URL(maya.page.url()).pathname, `/rtc/video/${channelId}`);

  for (const { page } of [leo, maya]) {
    const remote = await liveVideo(page, false);
    assert.ok(remote.width > 0);
    await waitFor(async () => (await remoteVideoTime(page)) > remote.time + 0.2);
    await waitFor(() => remoteAudioLive(page));
    assert.ok((await liveVideo(page, true)).width > 0);
    await page.getByTestId('rtc-own-tile').getByRole('button', { name: 'Flip' }).waitFor();
    assert.deepEqual(
      await page
        .getByTestId('rtc-action-bar')
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((one) => one.getAttribute('aria-label'))),
      ['Mute microphone', 'End call', 'Turn off camera'],
    );
  }
  await leo.page.screenshot({ path: join(artifacts, 'call_screen_video.png') });

  // The engine is asked for a new token: it joins again with a fresh one, and the call goes on.
  const tokens = () => requests.filter((path) => path === `/api/v1/users/rtc/channels/${channelId}/token`).length;
  const before = tokens();
  assert.equal(await requestRtcToken(app.url, demoIds.Leo), 1);
  await waitFor(() => tokens() === before + 1);
  const time = await remoteVideoTime(leo.page);
  await waitFor(async () => (await remoteVideoTime(leo.page)) > time + 0.2);

  // Leo's camera off: Maya's tile for him shows his picture, his name and a running timer.
  await leo.page.getByRole('button', { name: 'Turn off camera' }).click();
  await leo.page.getByRole('button', { name: 'Turn on camera' }).waitFor();
  const leoTile = maya.page.getByTestId('rtc-participant');
  await leoTile.getByTestId('rtc-call-timer').waitFor({ timeout: 20_000 });
  await leoTile.getByText('Leo', { exact: true }).waitFor();
  await leoTile.getByTestId('avatar-picture').waitFor();
  const first = await leoTile.getByTestId('rtc-call-timer').textContent();
  assert.match(first ?? '', /^\d\d:\d\d$/);
  await waitFor(async () => (await leoTile.getByTestId('rtc-call-timer').textContent()) !== first);
  await maya.page.screenshot({ path: join(artifacts, 'call_screen_camera_off.png') });

  // "Copy Link": a short link to the call in the share sheet (the browser's stand-in), then the clipboard.
  await leo.page.getByRole('button', { name: 'Copy Link' }).click();
  const sheet = leo.page.getByRole('dialog', { name: 'Share' });
  await sheet.waitFor();
  await leo.page.screenshot({ path: join(artifacts, 'call_screen_share_sheet.png') });
  const shared = (await sheet.getByTestId('share-sheet-text').textContent()) ?? '';
  await sheet.getByRole('button', { name: 'Send' }).click();
  await leo.page.getByText('Link copied!').waitFor({ timeout: 10_000 });
  await leo.page.waitForTimeout(400);
  await leo.page.screenshot({ path: join(artifacts, 'call_screen_link_copied.png') });
  const copied = await leo.page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, shared);
  assert.match(copied, new RegExp(`^${app.url}/l/[\\w-]+$`));
  const opened = await fetch(copied, { redirect: 'manual' });
  const target = new URL(opened.headers.get('location') ?? '', app.url).searchParams.get('link') ?? '';
  assert.ok(target.endsWith(`/rtc/video/${channelId}`), target);

  // Maya hangs up: one end-call event for one other person; Leo's screen says so and closes 2 s later.
  // Timed in Leo's page, so a busy test process that sees each step late does not shorten the wait.
  const closing = leo.page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let shownAt: number | undefined;
        const observer = new MutationObserver(() => {
          if (shownAt === undefined && document.body.innerText.includes('Disconnected')) shownAt = performance.now();
          if (shownAt !== undefined && !document.querySelector('[data-testid="rtc-call-page"]')) {
            observer.disconnect();
            resolve(performance.now() - shownAt);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
  await maya.page.getByRole('button', { name: 'End call' }).click();
  await maya.page.getByTestId('rtc-call-page').waitFor({ state: 'detached', timeout: 10_000 });
  const ends = maya.console.filter((line) => line.startsWith('ConsoleLogger event: rtc_call_end_tapped'));
  assert.equal(ends.length, 1, ends.join('\n'));
  assert.match(ends[0] ?? '', /call_type: video, target_user_id: 2, call_uuid: [\w-]+, member_count: 1[,}]/);
  await leo.page.getByText('Disconnected', { exact: true }).waitFor({ timeout: 20_000 });
  await leo.page.screenshot({ path: join(artifacts, 'call_screen_disconnected.png') });
  await leo.page.getByTestId('rtc-call-page').waitFor({ state: 'detached', timeout: 10_000 });
  const shownFor = await closing;
  assert.ok(shownFor >= 1900, `closed after ${Math.round(shownFor)} ms`);
});

test("a call nobody answers fails after the flag's time, then closes", async () => {
  const leo = await phoneOf('Leo');
  const { channelId } = await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 4, text: 'Hi Mateo' });
  await setFlag('rtc-unanswered-call-timeout', 3);
  await leo.page.goto(`${app.url}/_internal/samples?section=calls`);
  await leo.page
    .getByTestId(`call-sample-${channelId}`)
    .getByRole('button', { name: /^Voice call/ })
    .click({
      timeout: 20_000,
    });
  await leo.page.getByRole('button', { name: 'Turn on speaker' }).waitFor({ timeout: 20_000 });
  const joined = Date.now();
  await leo.page.getByText('Call Failed', { exact: true }).waitFor({ timeout: 20_000 });
  assert.ok(Date.now() - joined >= 2000, `failed after ${Date.now() - joined} ms`);
  await leo.page.screenshot({ path: join(artifacts, 'call_screen_failed.png') });
  await leo.page.getByTestId('rtc-call-page').waitFor({ state: 'detached', timeout: 10_000 });
});

test('a call whose token the server refuses stays calling and says why; a link it cannot make copies nothing', async () => {
  const leo = await phoneOf('Leo');
  const { channelId } = await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 3, text: 'Hi Aiko' });
  await app.faults.plan({
    method: 'POST',
    path: `/api/v1/users/rtc/channels/${channelId}/token`,
    status: 503,
    body: { message: 'Calls are resting' },
  });
  await app.faults.plan({ method: 'POST', path: '/links/v1/shortLinks', status: 503 });
  await leo.page.goto(`${app.url}/_internal/samples?section=calls`);
  await leo.page.getByRole('button', { name: 'Voice call Aiko' }).click({ timeout: 20_000 });
  await leo.page
    .getByTestId('rtc-call-failure')
    .getByText('Calls are resting', { exact: false })
    .waitFor({ timeout: 20_000 });
  await leo.page.getByText('Calling', { exact: true }).waitFor();
  await leo.page.getByRole('button', { name: 'Copy Link' }).click();
  // The link's request was refused; give a wrongly shown sheet or notice the time to appear.
  await waitFor(async () => (await app.faults.pending()).length === 0);
  await leo.page.waitForTimeout(500);
  assert.equal(await leo.page.getByRole('dialog', { name: 'Share' }).count(), 0);
  assert.equal(await leo.page.getByText('Link copied!').count(), 0);
  await leo.page.screenshot({ path: join(artifacts, 'call_screen_failed_token.png') });
  await leo.page.getByRole('button', { name: 'End call' }).click();
  await leo.page.getByTestId('rtc-call-page').waitFor({ state: 'detached', timeout: 20_000 });
});
