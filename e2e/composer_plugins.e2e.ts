import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { chatState } from '../server/chat/index';
import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');
const gifKey = '0'.repeat(32);

before(() => mkdirSync(artifacts, { recursive: true }));

/** The hub's chat connections of one user (the REST id as text). */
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

async function openConversation(page: Page, channelId: string, firstLine: string): Promise<void> {
  await page.goto(`${app.url}/channels/${channelId}`);
  await page.getByText(firstLine, { exact: false }).waitFor({ timeout: 20_000 });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const send = (page: Page) => button(page, 'Send');
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search for gifs' });

/** Lets a slide or fade of the bar finish before a screenshot. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

/** A 640 × 480 JPEG drawn by the browser: what "the camera roll" offers. */
async function fixtureJpeg(page: Page): Promise<string> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#35D4F9';
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#FF4085';
    context.fillRect(160, 120, 320, 240);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const path = join(mkdtempSync(join(tmpdir(), 'vobi-photo-')), 'beach.jpg');
  writeFileSync(path, Buffer.from(base64, 'base64'));
  return path;
}

/** The other member's pictures in the list, each under its "Tap to view" veil. */
const veiledPictures = (page: Page) =>
  page.getByTestId('channel-messages').getByRole('button', { name: 'Tap to view' });

const storedMessages = (channelId: string) =>
  chatState(app.backend.context).channels.get(`messaging:${channelId}`)?.messages ?? [];

test('Maya sends Leo a photo from the camera roll, a searched GIF and a "would you rather" card', async () => {
  const maya = await phoneOf('Maya', 1);
  const leo = await phoneOf('Leo', 2);
  const sent = await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, text: 'Show me your day!' });
  await openConversation(leo.page, sent.channelId, 'Show me your day!');
  await openConversation(maya.page, sent.channelId, 'Show me your day!');
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'plugins_row.png') });

  // A photo from the camera roll.
  await button(maya.page, 'Photos').click();
  await button(maya.page, 'Select from camera roll').waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'plugins_camera_drawer.png') });
  const photo = await fixtureJpeg(maya.page);
  const chooser = maya.page.waitForEvent('filechooser');
  await button(maya.page, 'Select from camera roll').click();
  await (await chooser).setFiles(photo);
  await maya.page.getByTestId('composer-attachment').waitFor({ timeout: 15_000 });
  await send(maya.page).click();
  await waitFor(async () => (await veiledPictures(leo.page).count()) === 1);
  const photoMessage = storedMessages(sent.channelId).at(-1);
  const photoAttachment = photoMessage?.attachments[0];
  assert.equal(photoAttachment?.type, 'image');
  assert.match(
    String(photoAttachment?.hero_id),
    /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-beach\.jpg$/,
  );
  const uploaded = await fetch(String(photoAttachment?.image_url));
  assert.equal(uploaded.headers.get('content-type'), 'image/jpeg');

  // Trending GIFs, then a search.
  await button(maya.page, 'GIFs').click();
  await maya.page.getByTestId('gif-trend001').waitFor({ timeout: 10_000 });
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'plugins_gif_trending.png') });
  await searchField(maya.page).fill('nothing like it');
  await maya.page.getByText('No results').waitFor({ timeout: 10_000 });
  await maya.page.screenshot({ path: join(artifacts, 'plugins_gif_no_results.png') });
  await searchField(maya.page).fill('dog');
  await maya.page.getByTestId('gif-dog001').waitFor({ timeout: 10_000 });
  assert.equal(await maya.page.getByTestId('gif-dog002').count(), 0, 'a GIF without a preview is left out');
  await searchField(maya.page).fill('cat');
  await maya.page.getByTestId('gif-cat001').waitFor({ timeout: 10_000 });
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'plugins_gif_results.png') });
  await maya.page.getByTestId('gif-cat001').click();
  await maya.page.getByTestId('composer-attachment').waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'plugins_gif_attached.png') });
  await send(maya.page).click();
  await waitFor(async () => (await veiledPictures(leo.page).count()) === 2);
  const gifAttachment = storedMessages(sent.channelId).at(-1)?.attachments[0];
  assert.equal(gifAttachment?.image_url, `${app.url}/gif-api/media/cat001/original.gif`);
  assert.match(String(gifAttachment?.hero_id), /^cat001-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);

  // Closing and reopening the drawer keeps the text and starts from trending.
  await button(maya.page, 'Ice breakers').click();
  await button(maya.page, 'Would you rather').waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'plugins_ice_breakers_drawer.png') });
  await button(maya.page, 'Would you rather').click();
  await maya.page.getByTestId('composer-ice-breaker').waitFor({ timeout: 10_000 });
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'plugins_ice_breaker_card.png') });
  const question = (await maya.page.getByTestId('composer-ice-breaker').innerText()).trim();
  await send(maya.page).click();
  await waitFor(async () => (await leo.page.getByTestId('ice-breaker-attachment').count()) === 1);
  const card = storedMessages(sent.channelId).at(-1)?.attachments[0] as
    { type?: string; ice_breaker?: { text?: string; category?: string } } | undefined;
  assert.equal(card?.type, 'ice_breaker');
  assert.equal(card?.ice_breaker?.category, 'would');
  assert.ok(question.includes(String(card?.ice_breaker?.text)), `${question} / ${card?.ice_breaker?.text}`);
  // Leo's list shows the card with its question.
  await leo.page
    .getByTestId('ice-breaker-attachment')
    .getByText(String(card?.ice_breaker?.text))
    .waitFor({ timeout: 10_000 });
  await leo.page.screenshot({ path: join(artifacts, 'plugins_received.png') });

  await button(maya.page, 'GIFs').click();
  await maya.page.getByTestId('gif-trend001').waitFor({ timeout: 10_000 });
  assert.equal(await searchField(maya.page).inputValue(), 'cat');

  for (const lines of [maya.console, leo.console]) {
    assert.deepEqual(
      lines.filter((line) => line.includes(gifKey) || line.includes('api_key')),
      [],
    );
  }
});

test('failed GIF requests show the error page; typing again and reopening try again', async () => {
  const maya = await phoneOf('Maya', 1);
  const sent = await sendTestChatMessage(app.url, { fromUserId: 3, toUserId: 1, text: 'Any good GIFs?' });
  await openConversation(maya.page, sent.channelId, 'Any good GIFs?');

  await app.faults.plan({
    method: 'GET',
    path: '/gif-api/v1/gifs/trending',
    status: 503,
    body: { message: 'Down' },
  });
  await button(maya.page, 'GIFs').click();
  await maya.page.getByText('Uh oh! something went wrong').waitFor({ timeout: 10_000 });
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'plugins_gif_error.png') });
  // Another drawer, then the GIFs again: trending is asked for anew.
  await button(maya.page, 'Ice breakers').click();
  await button(maya.page, 'GIFs').click();
  await maya.page.getByTestId('gif-trend001').waitFor({ timeout: 10_000 });

  await app.faults.plan({ method: 'GET', path: '/gif-api/v1/gifs/search', status: 500, body: { message: 'Boom' } });
  await searchField(maya.page).fill('dog');
  await maya.page.getByText('Uh oh! something went wrong').waitFor({ timeout: 10_000 });
  await searchField(maya.page).fill('dog ');
  await maya.page.getByTestId('gif-dog001').waitFor({ timeout: 10_000 });
  assert.deepEqual(
    maya.console.filter((line) => line.includes(gifKey) || line.includes('api_key')),
    [],
  );
});

test('a random chat offers ice breakers and GIFs, but no photos', async () => {
  const maya = await phoneOf('Maya', 1);
  const sent = await sendTestChatMessage(app.url, {
    fromUserId: 5,
    toUserId: 1,
    channelType: 'random',
    text: 'Random hello',
  });
  await maya.page.goto(`${app.url}/channels/${sent.channelId}?type=random`);
  await maya.page.getByText('Random hello', { exact: false }).waitFor({ timeout: 20_000 });
  await button(maya.page, 'GIFs').waitFor();
  await button(maya.page, 'Ice breakers').waitFor();
  assert.equal(await button(maya.page, 'Photos').count(), 0);
});
