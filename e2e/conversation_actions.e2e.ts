import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { createChannel } from '../server/chat/index';
import { RestSession } from '../server/features/testing/rest_session';
import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { makeTestFriends } from '../server/testing/friends_route';
import { setTestUserGems } from '../server/testing/user_gems_route';
import { waitFor } from '../server/testing/wait_for';

import { clearTestFlags, signInAsDemoUser, startAppForFile } from './harness';

// A fake microphone and camera that answer without a prompt.
const app = startAppForFile({
  browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));
afterEach(() => clearTestFlags(app));

const chatConnections = (userId: number) =>
  app.backend.context.hub.connections().filter((connection) => connection.data.get('chat.user') === String(userId))
    .length;

async function phoneOf(name: string, userId: number): Promise<Page> {
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await waitFor(() => chatConnections(userId) > 0);
  return page;
}

const actionBar = (page: Page) => page.getByTestId('chat-action-bar');
const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true });
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

test('a random chat: a friend request from inside it, accepted on the other phone, then Skip', async () => {
  await setTestUserGems(app.url, 1, 100);
  await setTestUserGems(app.url, 2, 100);
  createChannel(app.backend.context, { type: 'random', id: 'random-actions', createdById: '1', memberIds: ['2'] });
  const maya = await phoneOf('Maya', 1);
  const leo = await phoneOf('Leo', 2);
  for (const page of [maya, leo]) await page.goto(`${app.url}/channels/random-actions?type=random`);

  for (const page of [maya, leo]) {
    await button(actionBar(page), 'Add Friend').waitFor({ timeout: 20_000 });
    await button(actionBar(page), 'Skip').waitFor();
  }
  await settle();
  await maya.screenshot({ path: join(artifacts, 'conversation_action_bar_random.png') });

  await button(actionBar(maya), 'Add Friend').click();
  await button(actionBar(maya), 'Requested').waitFor({ timeout: 10_000 });
  await button(actionBar(leo), 'Add Friend').waitFor();
  await button(actionBar(leo), 'Add Friend').click();
  for (const page of [maya, leo]) await button(actionBar(page), 'Friends!').waitFor({ timeout: 10_000 });
  await settle();
  await leo.screenshot({ path: join(artifacts, 'conversation_friends.png') });

  await button(actionBar(leo), 'Skip').click();
  await leo.waitForURL((url) => url.pathname === '/random/messaging', { timeout: 10_000 });
  await button(actionBar(maya), 'New Random Chat').waitFor({ timeout: 10_000 });
  await settle();
  await maya.screenshot({ path: join(artifacts, 'conversation_new_random_chat.png') });
});

test('calls: friends who talked enough call; an unverified user meets the lock, and so does his direct start', async () => {
  const { channelId } = await makeTestFriends(app.url, 1, 3);
  for (let round = 0; round < 3; round++) {
    await sendTestChatMessage(app.url, { fromUserId: 1, toUserId: 3, text: `Hi ${round}` });
    await sendTestChatMessage(app.url, { fromUserId: 3, toUserId: 1, text: `Hey ${round}` });
  }
  const aiko = await phoneOf('Aiko', 3);
  await waitFor(() => app.backend.context.store.users.get(3)?.device_id !== undefined, { timeoutMs: 20_000 });
  const maya = await phoneOf('Maya', 1);
  await maya.goto(`${app.url}/channels/${channelId}`);
  await button(maya, 'Voice call').click({ timeout: 20_000 });
  await maya.waitForURL((url) => url.pathname === `/rtc/audio/${channelId}`, { timeout: 20_000 });
  await aiko.getByText(/^Incoming .* Call/).waitFor({ timeout: 20_000 });
  await settle();
  await aiko.screenshot({ path: join(artifacts, 'conversation_call_incoming.png') });

  const friends = await makeTestFriends(app.url, 1, 2);
  const leo = await phoneOf('Leo', 2);
  await leo.goto(`${app.url}/channels/${friends.channelId}`);
  await button(leo, 'Voice call (locked)').click({ timeout: 20_000 });
  await leo.getByText('You must be verified and send 3 messages each').waitFor({ timeout: 10_000 });
  await settle();
  await leo.screenshot({ path: join(artifacts, 'conversation_call_locked.png') });
  await button(leo, "Okay let's do it").click();
  await leo.waitForURL((url) => url.pathname === '/verify', { timeout: 10_000 });

  const direct = await (
    await RestSession.ofDemoUser(app.backend, 2)
  ).call('POST', `/users/rtc/audio/${friends.channelId}/start`);
  assert.equal(direct.status, 403);
});

test('blocking from the sheet: a refused block keeps the chat with its message, the next one closes it', async () => {
  const { channelId } = await makeTestFriends(app.url, 1, 2);
  const maya = await phoneOf('Maya', 1);
  await maya.goto(`${app.url}/channels/${channelId}`);
  await button(maya, 'More options').click({ timeout: 20_000 });
  for (const name of ['Unfriend', 'Block Leo', 'Report Leo']) await button(maya, name).waitFor({ timeout: 10_000 });
  await settle();
  await maya.screenshot({ path: join(artifacts, 'conversation_user_sheet.png') });

  await app.faults.plan({
    method: 'POST',
    path: '/api/v1/users/block/2',
    status: 503,
    body: { message: 'Blocking is down' },
  });
  await button(maya, 'Block Leo').click();
  await maya.getByText('Are you sure you want to block Leo?').waitFor({ timeout: 10_000 });
  await button(maya, 'Okay').click();
  await maya.getByText('Blocking is down').waitFor({ timeout: 10_000 });
  await settle();
  await maya.screenshot({ path: join(artifacts, 'conversation_block_refused.png') });
  await button(maya, 'Okay').click();
  await maya.getByTestId('chat-screen').waitFor();

  await button(maya, 'More options').click();
  await button(maya, 'Block Leo').click({ timeout: 10_000 });
  await button(maya, 'Okay').click({ timeout: 10_000 });
  await maya.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(app.backend.context.store.users.get(1) !== undefined);
});
