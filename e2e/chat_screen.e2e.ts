import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dropChatConnections } from '../server/testing/chat_list_routes';
import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { makeTestFriends } from '../server/testing/friends_route';
import { scriptPushPermission } from '../server/testing/push_route';
import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

const chatConnections = (userId: number) =>
  app.backend.context.hub.connections().filter((connection) => connection.data.get('chat.user') === String(userId))
    .length;

async function phoneOf(name: string, userId: number): Promise<{ page: Page; requests: string[] }> {
  const { page } = await app.newPhone();
  const requests: string[] = [];
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await waitFor(() => chatConnections(userId) > 0);
  return { page, requests };
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Say hi...' });
const topBar = (page: Page) => page.getByTestId('chat-top-bar');
/** Lets a scale or fade finish before a screenshot. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

test('friends talk on the chat screen: the push prompt after a first message, presence, typing, back home', async () => {
  // Leo's phone has not been asked for notifications yet, so the prompt has a reason to show.
  await scriptPushPermission(app.url, 2, 'notDetermined');
  const maya = await phoneOf('Maya', 1);
  const leo = await phoneOf('Leo', 2);
  // His start-up permission ask (answered "not determined") has told the server notifications are off.
  const leoRow = () => app.backend.context.store.users.get(2);
  await waitFor(() => leoRow()?.enabled_notifications === false && leoRow()?.user_settings !== undefined, {
    timeoutMs: 20_000,
  });
  const { channelId } = await makeTestFriends(app.url, 1, 2);

  await leo.page.goto(`${app.url}/channels/${channelId}`);
  await topBar(leo.page).getByText('Maya', { exact: true }).waitFor({ timeout: 20_000 });
  await topBar(leo.page).getByText('online now').waitFor();
  // A conversation between friends offers photos, once the channel has shown it is one.
  await leo.page.getByRole('button', { name: 'Photos' }).waitFor();
  await settle();
  await leo.page.screenshot({ path: join(artifacts, 'chat_screen_leo.png') });

  await field(leo.page).fill('Hi Maya!');
  await leo.page.getByRole('button', { name: 'Send', exact: true }).click();
  // Maya opens the conversation from the banner, which shows for 2 s.
  await maya.page.getByTestId('in-app-notification-button').click({ timeout: 15_000 });
  await maya.page.waitForURL((url) => url.pathname === `/channels/${channelId}`);
  await leo.page.getByText('Wanna know when Maya responds?').waitFor({ timeout: 10_000 });
  await leo.page.getByText('tap below!').waitFor();
  await settle();
  await leo.page.screenshot({ path: join(artifacts, 'chat_screen_push_prompt.png') });
  const before = leo.requests.length;
  await leo.page.getByRole('button', { name: 'Turn on notifications' }).click();
  const after = () => leo.requests.slice(before);
  await waitFor(() => after().includes('PUT /api/v1/users/settings'));
  const edit = after().indexOf('PUT /api/v1/users/edit');
  assert.ok(edit >= 0 && after().indexOf('PUT /api/v1/users/settings') > edit, after().join('\n'));
  await waitFor(() => leoRow()?.enabled_notifications === true && leoRow()?.user_settings?.push_allow_dms === true);

  await topBar(maya.page).getByText('Leo', { exact: true }).waitFor({ timeout: 20_000 });
  await topBar(maya.page).getByText('online now').waitFor();
  await maya.page.locator('[data-testid^="message-bubble-"]').getByText('Hi Maya!').waitFor();
  await maya.page.getByTestId('in-app-notification').waitFor({ state: 'detached', timeout: 10_000 });
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'chat_screen_maya.png') });

  // Her typing shows on Leo's phone.
  await field(maya.page).fill('Hey Leo, how');
  await leo.page.getByTestId('typing-indicator').waitFor({ timeout: 10_000 });
  await leo.page.screenshot({ path: join(artifacts, 'chat_screen_typing.png') });

  // Leo closes his page: he is no longer online.
  await leo.page.close();
  await topBar(maya.page).getByText('online a moment ago').waitFor({ timeout: 20_000 });
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'chat_screen_offline.png') });

  await maya.page.getByRole('button', { name: 'Back' }).click();
  await maya.page.getByTestId('home-screen').waitFor();
  await maya.page.waitForURL((url) => url.pathname === '/home');
});

test('a conversation that cannot be opened says so, then opens on "Try again" or when the connection recovers', async () => {
  const maya = await phoneOf('Maya', 1);
  const { channelId } = await makeTestFriends(app.url, 1, 3);

  // Every load fails while the plan lasts (a fresh start may load again when its connection settles).
  await app.faults.plan({ hub: 'channel.watch', userId: '1', error: 'Chat is down', times: 5 });
  await maya.page.goto(`${app.url}/channels/${channelId}`);
  await maya.page.getByText('The conversation could not be opened.').waitFor({ timeout: 20_000 });
  await maya.page.getByText('Chat is down').waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'chat_screen_failed.png') });
  // The composer stays: what is typed is kept, a send does nothing until the conversation is there.
  await field(maya.page).fill('Are you there?');
  await maya.page.getByRole('button', { name: 'Send', exact: true }).click();
  assert.equal(await field(maya.page).inputValue(), 'Are you there?');
  await app.faults.clear();
  await maya.page.getByRole('button', { name: 'Try again' }).click();
  await topBar(maya.page).getByText('Aiko', { exact: true }).waitFor({ timeout: 20_000 });

  // A second failing opening comes back by itself once the chat connection recovers.
  await maya.page.goBack();
  await maya.page.getByTestId('home-screen').waitFor();
  await app.faults.plan({ hub: 'channel.watch', userId: '1', error: 'Chat is down', times: 5 });
  await maya.page.goto(`${app.url}/channels/${channelId}`);
  await maya.page.getByText('The conversation could not be opened.').waitFor({ timeout: 20_000 });
  await app.faults.clear();
  await dropChatConnections(app.url, 1);
  await topBar(maya.page).getByText('Aiko', { exact: true }).waitFor({ timeout: 20_000 });
});

test('a link with "?type=gaming" opens the game chat without photos', async () => {
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, 'Maya');
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await waitFor(() => chatConnections(1) > 0);
  const sent = await sendTestChatMessage(app.url, { fromUserId: 4, toUserId: 1, channelType: 'gaming', text: 'gg!' });
  await page.goto(`${app.url}/channels/${sent.channelId}?type=gaming`);
  await topBar(page).getByText('Mateo', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('gg!').waitFor();
  await page.getByRole('button', { name: 'GIFs' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Photos' }).count(), 0);
});
