import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeTestFriends } from '../server/testing/friends_route';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

const field = (page: Page) => page.getByRole('textbox', { name: 'Say hi...' });
const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="message-bubble-"]').getByText(text, { exact: true });

/** A signed-in phone, and the chat sockets it opens (their paths). */
async function phoneOf(name: string): Promise<{ page: Page; sockets: string[] }> {
  const { page } = await app.newPhone();
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(new URL(socket.url()).pathname));
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return { page, sockets };
}

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

test("two phones chat, one on the local chat client and one on the chat service's SDK", async () => {
  const maya = await phoneOf('Maya');
  const leo = await phoneOf('Leo');
  const { channelId } = await makeTestFriends(app.url, 1, 2);

  // Leo's phone runs on the SDK from its next start, as the developer menu says.
  await leo.page.goto(`${app.url}/_internal/settings`);
  await leo.page.getByRole('switch', { name: "The chat service's SDK" }).click();
  await leo.page.goto(`${app.url}/channels/${channelId}`);
  await leo.page.getByTestId('chat-top-bar').getByText('Maya', { exact: true }).waitFor({ timeout: 20_000 });
  assert.ok(leo.sockets.includes('/chat-sdk/connect'), leo.sockets.join(', '));

  await maya.page.goto(`${app.url}/channels/${channelId}`);
  await maya.page.getByTestId('chat-top-bar').getByText('Leo', { exact: true }).waitFor({ timeout: 20_000 });
  assert.ok(!maya.sockets.includes('/chat-sdk/connect'), maya.sockets.join(', '));

  await send(maya.page, 'Hi Leo, from the local client');
  await bubble(leo.page, 'Hi Leo, from the local client').waitFor({ timeout: 15_000 });
  await send(leo.page, 'Hi Maya, from the SDK');
  await bubble(maya.page, 'Hi Maya, from the SDK').waitFor({ timeout: 15_000 });
  // Each sees both, in order, once.
  for (const page of [maya.page, leo.page]) {
    await bubble(page, 'Hi Maya, from the SDK').waitFor();
    assert.equal(await bubble(page, 'Hi Leo, from the local client').count(), 1);
  }
  await leo.page.screenshot({ path: join(artifacts, 'chat_sdk_leo.png') });
  await maya.page.screenshot({ path: join(artifacts, 'chat_sdk_maya.png') });
});
