import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { requestRtcToken } from '../server/testing/rtc_route';
import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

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

const demoIds = { Maya: 1, Leo: 2 } as const;

async function phoneOf(name: keyof typeof demoIds): Promise<Page> {
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, name);
  return page;
}

/** The remote video's size and play time, once it draws frames. */
async function remoteVideo(page: Page): Promise<{ width: number; time: number }> {
  const handle = await page.waitForFunction(
    () => {
      const videos = [...document.querySelectorAll<HTMLVideoElement>('video[data-rtc-video-uid]')];
      const remote = videos.find((video) => video.dataset.rtcVideoUid !== '0');
      return remote && remote.videoWidth > 0 ? { width: remote.videoWidth, time: remote.currentTime } : undefined;
    },
    undefined,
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

test('two phones in a video call see and hear each other; the callee hangs up and the caller sees the call end', async () => {
  // Friends who have talked enough, both verified: the conversation's call lock lets them call.
  for (const id of Object.values(demoIds)) app.backend.context.store.updateUser(id, { verified_status: 'verified' });
  let channelId = '';
  for (let round = 0; round < 3; round++) {
    channelId = (await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, text: `Hi ${round}` })).channelId;
    await sendTestChatMessage(app.url, { fromUserId: 1, toUserId: 2, text: `Hey ${round}` });
  }

  const requests: string[] = [];
  const maya = await phoneOf('Maya');
  // Maya's phone has given the server its push token: the call reaches her as a push.
  await waitFor(() => app.backend.context.store.users.get(demoIds.Maya)?.device_id !== undefined, {
    timeoutMs: 20_000,
  });
  const leo = await phoneOf('Leo');
  leo.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await leo.goto(`${app.url}/_internal/samples?section=calls`);
  await leo.getByRole('button', { name: 'Video call Maya' }).click({ timeout: 20_000 });
  await leo.getByTestId('rtc-call-page').waitFor({ timeout: 20_000 });

  await maya.getByText('Incoming Video Call...').waitFor({ timeout: 20_000 });
  await maya.getByRole('button', { name: 'Accept' }).click();
  await maya.getByTestId('rtc-call-page').waitFor({ timeout: 20_000 });
  assert.equal(new URL(maya.url()).pathname, `/rtc/video/${channelId}`);

  for (const page of [leo, maya]) {
    await page.getByTestId('rtc-call-state').getByText('In the call').waitFor({ timeout: 20_000 });
    const first = await remoteVideo(page);
    assert.ok(first.width > 0);
    await waitFor(async () => (await remoteVideoTime(page)) > first.time + 0.2);
    await waitFor(() => remoteAudioLive(page));
    await page.getByTestId('rtc-own-video').waitFor();
  }
  await leo.screenshot({ path: join(artifacts, 'call_page_caller.png') });
  await maya.screenshot({ path: join(artifacts, 'call_page_callee.png') });

  // The engine is asked for a new token: it joins again with a fresh one, and the call goes on.
  const tokens = () => requests.filter((path) => path === `/api/v1/users/rtc/channels/${channelId}/token`).length;
  const before = tokens();
  assert.equal(await requestRtcToken(app.url, demoIds.Leo), 1);
  await waitFor(() => tokens() === before + 1);
  const time = await remoteVideoTime(leo);
  await waitFor(async () => (await remoteVideoTime(leo)) > time + 0.2);
  assert.equal(await leo.getByTestId('rtc-call-state').textContent(), 'In the call');

  await maya.getByRole('button', { name: 'End call' }).click();
  await leo.getByTestId('rtc-call-state').getByText('Call ended').waitFor({ timeout: 20_000 });
  await leo.getByText('Disconnected', { exact: true }).waitFor();
  assert.equal(await leo.locator('video[data-rtc-video-uid]:not([data-rtc-video-uid="0"])').count(), 0);
  await leo.screenshot({ path: join(artifacts, 'call_page_ended.png') });
});

test('a call whose token the server refuses stays calling and says why', async () => {
  const leo = await phoneOf('Leo');
  const { channelId } = await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 3, text: 'Hi Aiko' });
  await app.faults.plan({
    method: 'POST',
    path: `/api/v1/users/rtc/channels/${channelId}/token`,
    status: 503,
    body: { message: 'Calls are resting' },
  });
  await leo.goto(`${app.url}/_internal/samples?section=calls`);
  await leo.getByRole('button', { name: 'Voice call Aiko' }).click({ timeout: 20_000 });
  await leo
    .getByTestId('rtc-call-failure')
    .getByText('Calls are resting', { exact: false })
    .waitFor({ timeout: 20_000 });
  assert.equal(await leo.getByTestId('rtc-call-state').textContent(), 'Calling…');
  await leo.getByText('Calling', { exact: true }).waitFor();
  await leo.screenshot({ path: join(artifacts, 'call_page_failed_token.png') });
  await leo.getByRole('button', { name: 'End call' }).click();
  await leo.getByTestId('rtc-call-page').waitFor({ state: 'detached', timeout: 20_000 });
});
