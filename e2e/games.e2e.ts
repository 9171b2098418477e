import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { chatState } from '../server/chat/index';
import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

const gemsOf = (userId: number) => app.backend.context.store.users.get(userId)?.gems ?? 0;

async function openGamesTab(page: Page, name: string) {
  await signInAsDemoUser(app, page, name);
  await page.getByRole('tab', { name: 'Games' }).click();
  await page.getByRole('button', { name: 'Gem Rush' }).waitFor({ timeout: 20_000 });
}

/** The game's page inside the host's frame, once it has loaded. */
async function gameFrame(page: Page, slug: string): Promise<Frame> {
  await page.getByTestId('game-container').waitFor({ timeout: 20_000 });
  let frame: Frame | undefined;
  await waitFor(() => {
    frame = page.frames().find((one) => one.url().includes(`/media/games/${slug}/`));
    return frame !== undefined;
  });
  if (!frame) throw new Error(`No frame of ${slug}`);
  return frame;
}

async function tapGem(frame: Frame, times: number) {
  for (let tap = 0; tap < times; tap += 1) await frame.getByRole('button', { name: 'Tap the gem' }).click();
  await frame.getByText(`Gems this play: ${times}`).waitFor();
}

async function leaveGame(page: Page) {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Are you sure you want to exit?').waitFor();
  await page.getByTestId('alert-confirm').click();
  await page.getByTestId('game-container').waitFor({ state: 'detached' });
}

test('Gem Rush: the server credits the gems its plays recorded, and nothing a forged line claims', async () => {
  const { page } = await app.newPhone();
  await openGamesTab(page, 'Maya');
  await page.getByRole('button', { name: 'Word Duel' }).waitFor();
  await page.screenshot({ path: join(artifacts, 'games_tab.png') });
  const start = gemsOf(1);
  const balance = page.getByRole('button', { name: 'Gems' });
  await balance.getByText(String(start), { exact: true }).waitFor({ timeout: 10_000 });

  await page.getByRole('button', { name: 'Gem Rush' }).click();
  let frame = await gameFrame(page, 'gem-rush');
  await frame.getByText('Gems this play: 0').waitFor();
  await tapGem(frame, 5);
  await frame.getByRole('button', { name: 'New play' }).click();
  await frame.getByText('Gems this play: 0').waitFor();
  await tapGem(frame, 3);
  await page.screenshot({ path: join(artifacts, 'game_host_gem_rush.png') });

  await leaveGame(page);
  const claimed = Date.now();
  await page.getByText('Earned 8 gems').waitFor({ timeout: 10_000 });
  assert.ok(Date.now() - claimed >= 900, 'the alert waits a second after the claim');
  assert.equal(gemsOf(1), start + 8);
  await page.screenshot({ path: join(artifacts, 'game_claim_alert.png') });
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByText('Earned 8 gems').waitFor({ state: 'detached' });
  await balance.getByText(String(start + 8), { exact: true }).waitFor({ timeout: 10_000 });

  // A link to another site: the frame comes back to the game.
  await page.getByRole('button', { name: 'Gem Rush' }).click();
  frame = await gameFrame(page, 'gem-rush');
  await frame.getByText('Gems this play: 0').waitFor();
  const visited: string[] = [];
  page.on('framenavigated', (navigated) => {
    if (navigated !== page.mainFrame()) visited.push(navigated.url());
  });
  await frame.getByRole('link', { name: 'About this game' }).click();
  await waitFor(() => {
    const away = visited.findIndex((url) => url.includes('/legal/terms'));
    return away >= 0 && visited.slice(away + 1).some((url) => url.includes('/media/games/gem-rush/'));
  });
  assert.ok(new URL(visited.find((url) => url.includes('/legal/terms')) ?? '').hostname === 'localhost');
  frame = await gameFrame(page, 'gem-rush');
  await frame.getByText('Gems this play: 0').waitFor();

  // A line the page was never told by the server: the claim credits nothing.
  await frame.evaluate('console.log("gems:100000")');
  await leaveGame(page);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  assert.equal(await page.getByText(/Earned/).count(), 0);
  assert.equal(gemsOf(1), start + 8);
});

test('Word Duel: the lobby pairs two phones, and both land in one gaming chat', async () => {
  const maya = await app.newPhone();
  const leo = await app.newPhone();
  await openGamesTab(maya.page, 'Maya');
  await openGamesTab(leo.page, 'Leo');
  await maya.page.getByRole('button', { name: 'Word Duel' }).click();
  await leo.page.getByRole('button', { name: 'Word Duel' }).click();
  const mayaFrame = await gameFrame(maya.page, 'word-duel');
  const leoFrame = await gameFrame(leo.page, 'word-duel');
  await mayaFrame.getByText('You vs Leo').waitFor({ timeout: 15_000 });
  await leoFrame.getByText('You vs Maya').waitFor({ timeout: 15_000 });
  await maya.page.screenshot({ path: join(artifacts, 'game_host_word_duel.png') });

  // Both apps asked for the match's chat when the game started.
  const gaming = () =>
    [...chatState(app.backend.context).channels.values()].filter((channel) => channel.type === 'gaming');
  await waitFor(() => gaming().length === 1 && gaming()[0]?.members.size === 2);
  const channel = gaming()[0];
  assert.deepEqual([...(channel?.members.keys() ?? [])].sort(), ['1', '2']);

  await mayaFrame.getByRole('button', { name: 'Chat with Leo' }).click();
  await leoFrame.getByRole('button', { name: 'Chat with Maya' }).click();
  const chatPath = `/channels/${channel?.id}`;
  await maya.page.waitForURL((url) => url.pathname === chatPath, { timeout: 15_000 });
  await leo.page.waitForURL((url) => url.pathname === chatPath, { timeout: 15_000 });
  assert.equal(new URL(maya.page.url()).searchParams.get('type'), 'gaming');
  assert.equal(new URL(leo.page.url()).searchParams.get('type'), 'gaming');

  // Maya's message reaches the game chat both are members of, and Leo's chat screen shows it.
  const sent = await sendTestChatMessage(app.url, {
    fromUserId: 1,
    toUserId: 2,
    channelType: 'gaming',
    channelId: channel?.id ?? '',
    text: 'Good game!',
  });
  assert.equal(sent.channelId, channel?.id);
  assert.ok(channel?.messages.some((message) => message.text === 'Good game!'));
  await leo.page.getByTestId('chat-screen').waitFor();
  await leo.page.locator('[data-testid^="message-bubble-"]').getByText('Good game!').waitFor({ timeout: 15_000 });
  await leo.page.screenshot({ path: join(artifacts, 'game_gaming_chat.png') });
});
