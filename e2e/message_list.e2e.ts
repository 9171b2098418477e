import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile({ browserArgs: ['--autoplay-policy=no-user-gesture-required'] });
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

const chatConnections = (userId: number) =>
  app.backend.context.hub.connections().filter((connection) => connection.data.get('chat.user') === String(userId))
    .length;

async function phoneOf(name: string, userId: number): Promise<{ page: Page; console: string[] }> {
  const { page } = await app.newPhone();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await waitFor(() => chatConnections(userId) > 0);
  return { page, console: lines };
}

const bubble = (page: Page, id: string) => page.getByTestId(`message-bubble-${id}`);

/** Lets a fade or a sheet's slide finish before a screenshot. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

async function longPress(page: Page, id: string, text: string): Promise<void> {
  const box = await bubble(page, id).getByRole('button', { name: text }).boundingBox();
  assert.ok(box, 'the bubble is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await new Promise((resolve) => setTimeout(resolve, 900));
  await page.mouse.up();
}

test("Leo's picture stays veiled until Maya trusts him; her laugh reaches his phone; his voice message plays", async () => {
  const maya = await phoneOf('Maya', 1);
  const leo = await phoneOf('Leo', 2);

  const picture = await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, mix: ['image'], id: 'leo-pic' });
  await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, mix: ['audio'], id: 'leo-voice' });
  await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, text: 'Look at this view!', id: 'leo-text' });
  const channelPath = `/channels/${picture.channelId}`;

  // Maya opens the conversation from the banner (each shows for two seconds); Leo by its address.
  await maya.page.getByTestId('in-app-notification-button').click({ timeout: 15_000 });
  await maya.page.waitForURL((url) => url.pathname === channelPath);
  await leo.page.goto(`${app.url}${channelPath}`);
  await bubble(leo.page, 'leo-text').waitFor({ timeout: 20_000 });
  // His own picture is never veiled.
  await bubble(leo.page, 'leo-pic').getByRole('button', { name: 'Picture' }).waitFor();
  assert.equal(await leo.page.getByTestId('channel-messages').getByText('Tap to view').count(), 0);
  await bubble(maya.page, 'leo-text').waitFor({ timeout: 20_000 });
  await maya.page.getByTestId('in-app-notification').waitFor({ state: 'detached', timeout: 10_000 });
  await waitFor(() => maya.console.some((line) => line.includes('ConsoleLogger event: channel_read')));
  assert.ok(
    maya.console.some((line) => line.includes(`channel_id: ${picture.channelId}`) && line.includes('channel_read')),
    maya.console.filter((line) => line.includes('channel_read')).join('\n'),
  );

  // The picture is veiled; declining keeps it so, trusting shows it.
  const veil = bubble(maya.page, 'leo-pic').getByRole('button', { name: 'Tap to view' });
  await veil.waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'message_list_veiled.png') });
  await veil.click();
  await maya.page.getByText('Do you trust this user to send you images?').waitFor();
  await maya.page.screenshot({ path: join(artifacts, 'message_list_trust_question.png') });
  await maya.page.getByRole('button', { name: 'Decline' }).click();
  await maya.page.getByText('Do you trust this user to send you images?').waitFor({ state: 'detached' });
  await veil.waitFor();
  assert.equal(new URL(maya.page.url()).pathname, channelPath, 'a veil tap opens no viewer');
  await veil.click();
  await maya.page.getByRole('button', { name: 'Yes, I trust this user' }).click();
  await veil.waitFor({ state: 'detached' });
  await maya.page.getByText('Do you trust this user to send you images?').waitFor({ state: 'detached' });
  await bubble(maya.page, 'leo-pic').getByRole('button', { name: 'Picture' }).waitFor();
  await settle();

  // The voice message plays to its end and is fetched only then.
  const play = bubble(maya.page, 'leo-voice').getByRole('button', { name: 'Play voice message' });
  assert.equal(await maya.page.locator('audio').count(), 0, 'nothing fetched before the tap');
  await play.click();
  await bubble(maya.page, 'leo-voice').getByRole('button', { name: 'Pause voice message' }).waitFor();
  await waitFor(() => maya.console.some((line) => line.includes('ConsoleLogger event: audio_messsage_played')));
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'message_list_playing.png') });
  await play.waitFor({ timeout: 10_000 });
  await waitFor(() => maya.console.some((line) => line.includes('ConsoleLogger event: audio_messsage_paused')));

  // A laugh on Leo's text shows on his phone.
  await longPress(maya.page, 'leo-text', 'Look at this view!');
  await maya.page.getByText('Add a reaction').waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'message_list_reactions.png') });
  await maya.page.getByRole('button', { name: 'React with laugh' }).click();
  await bubble(leo.page, 'leo-text').getByTestId('reaction-pill').getByText('\u{1F602}1').waitFor({ timeout: 10_000 });
  await waitFor(() => maya.console.some((line) => line.includes('ConsoleLogger event: chat_message_reaction_added')));
  await settle();
  await leo.page.screenshot({ path: join(artifacts, 'message_list_leo.png') });
});

test('a failed older page offers to try again and then loads; a refused reaction shows nothing', async () => {
  const maya = await phoneOf('Maya', 1);
  // Sam's 80 messages: the watch holds the newest 50, the page before them the other 30.
  const sent = await sendTestChatMessage(app.url, { fromUserId: 3, toUserId: 1, count: 80, mix: ['text'], id: 'sam' });
  await app.faults.plan({ hub: 'channel.messages', userId: '1', error: 'Unavailable' });
  await app.faults.plan({ hub: 'reaction.send', userId: '1', error: 'Unavailable' });
  await maya.page.goto(`${app.url}/channels/${sent.channelId}`);
  await bubble(maya.page, 'sam').waitFor({ timeout: 20_000 });

  const list = maya.page.getByTestId('channel-messages');
  await list.hover();
  const retry = maya.page.getByRole('button', { name: 'Load earlier messages' });
  await waitFor(async () => {
    await maya.page.mouse.wheel(0, -2000);
    return (await retry.count()) > 0;
  });
  await maya.page.getByText('Earlier messages could not be loaded.').waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'message_list_older_failed.png') });
  await retry.click();
  await waitFor(async () => {
    await maya.page.mouse.wheel(0, -2000);
    return (await bubble(maya.page, 'sam-1').count()) > 0;
  });
  assert.equal(await maya.page.getByText('Earlier messages could not be loaded.').count(), 0);

  await list.hover();
  await maya.page.mouse.wheel(0, 100_000);
  await bubble(maya.page, 'sam').waitFor();
  await longPress(maya.page, 'sam', String(sent.message.text));
  await maya.page.getByRole('button', { name: 'React with clap' }).click();
  await waitFor(() => maya.console.some((line) => line.includes('ConsoleLogger event: chat_message_reaction_tapped')));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  assert.equal(await bubble(maya.page, 'sam').getByTestId('reaction-pill').count(), 0);
  assert.ok(!maya.console.some((line) => line.includes('chat_message_reaction_added')));
});
