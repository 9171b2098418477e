import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { RestSession } from '../server/features/testing/rest_session';
import { setTestChannelData } from '../server/testing/chat_channel_data_route';
import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { waitFor } from '../server/testing/wait_for';

import { setTestFlag, signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

/** A phone signed in as a demo user, on its Messages tab. */
async function inboxOf(name: string): Promise<Page> {
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('tab-item-Messages').click();
  await page.getByTestId('inbox-screen').waitFor({ timeout: 20_000 });
  return page;
}

const rows = (page: Page) => page.locator('[data-testid^="inbox-row-"]');
const rowOf = (page: Page, name: string) => rows(page).filter({ has: page.getByText(name, { exact: true }) });

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the row is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held past the long-press delay.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const colorOf = (target: Locator) => target.evaluate((element) => getComputedStyle(element).color);
const backgroundOf = (target: Locator) => target.evaluate((element) => getComputedStyle(element).backgroundColor);

test("Maya's messages show in Leo's inbox tab live; hidden, the next one brings the row back; a tap opens it", async () => {
  const leo = await inboxOf('Leo');
  await leo.getByText('No new messages').waitFor({ timeout: 20_000 });

  const sent = await sendTestChatMessage(app.url, { fromUserId: 1, toUserId: 2, text: 'Hey Leo, up for a game?' });
  const maya = rowOf(leo, 'Maya');
  await maya.waitFor({ timeout: 10_000 });
  assert.equal(await maya.getByTestId('channel-list-item-preview').textContent(), 'Hey Leo, up for a game?');
  assert.equal(await maya.getByTestId('channel-list-item-age').textContent(), 'now');
  assert.equal(await colorOf(maya.getByTestId('channel-list-item-age')), 'rgb(53, 212, 249)');
  assert.equal(await backgroundOf(maya.getByTestId('channel-list-item-unread-dot')), 'rgb(53, 212, 249)');
  await leo.screenshot({ path: join(artifacts, 'inbox_classic.png') });

  // A streak of 3 set by the server shows its flame.
  await setTestChannelData(app.url, `messaging:${sent.channelId}`, { set: { max_streak: 3 } });
  await maya.getByTestId('channel-list-item-streak').waitFor({ timeout: 10_000 });

  await sendTestChatMessage(app.url, {
    fromUserId: 1,
    toUserId: 2,
    attachments: [{ type: 'image', image_url: `${app.url}/media/avatars/1.svg` }],
  });
  await waitFor(
    async () => (await maya.getByTestId('channel-list-item-preview').textContent()) === 'sent an image \u{1F4F8}',
  );

  await sendTestChatMessage(app.url, { fromUserId: 3, toUserId: 2, text: 'Hi from Aiko' });
  await rowOf(leo, 'Aiko').waitFor({ timeout: 10_000 });
  assert.equal(await rows(leo).first().getAttribute('aria-label'), 'Aiko');

  // Long press: "Hide Chat" takes the row out.
  await longPress(leo, maya);
  await leo.getByRole('button', { name: 'Hide Chat' }).waitFor();
  await leo.screenshot({ path: join(artifacts, 'inbox_hide_sheet.png') });
  await leo.getByRole('button', { name: 'Hide Chat' }).click();
  await maya.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await rows(leo).count(), 1);

  // Her next message brings it back, on top.
  await sendTestChatMessage(app.url, { fromUserId: 1, toUserId: 2, text: 'Still there?' });
  await maya.waitFor({ timeout: 10_000 });
  await waitFor(async () => (await rows(leo).first().getAttribute('aria-label')) === 'Maya');
  assert.equal(await maya.getByTestId('channel-list-item-preview').textContent(), 'Still there?');

  // A tap opens the conversation.
  await maya.click();
  await leo.waitForURL((url) => url.pathname === `/channels/${sent.channelId}`, { timeout: 10_000 });
  await leo.locator('[data-testid^="message-bubble-"]').getByText('Still there?').waitFor({ timeout: 10_000 });
});

test('a request from one phone is accepted on the other; a failed confirmation shows its alert over the conversation', async () => {
  // Aiko (3) asks Mateo (4) to be friends; Amara (5) does too.
  const aikoRest = await RestSession.ofDemoUser(app.backend, 3);
  assert.equal((await aikoRest.call('POST', '/users/change-status', { userId: '4', status: 'requested' })).status, 200);
  const amaraRest = await RestSession.ofDemoUser(app.backend, 5);
  assert.equal(
    (await amaraRest.call('POST', '/users/change-status', { userId: '4', status: 'requested' })).status,
    200,
  );

  const { page: mateo } = await app.newPhone();
  await signInAsDemoUser(app, mateo, 'Mateo');
  await mateo.goto(`${app.url}/_internal/samples?section=friend_requests`);
  const fromAiko = mateo.locator('[data-testid^="request-row-"]').filter({ hasText: 'Aiko' });
  const fromAmara = mateo.locator('[data-testid^="request-row-"]').filter({ hasText: 'Amara' });
  await fromAiko.waitFor({ timeout: 20_000 });
  await fromAmara.waitFor();
  assert.ok(await fromAiko.getByText('Invitation').isVisible());
  await mateo.screenshot({ path: join(artifacts, 'inbox_request_buttons.png') });

  // Declined: rejected and hidden, Amara's request leaves the list.
  await fromAmara.getByRole('button', { name: 'Decline' }).click();
  await fromAmara.waitFor({ state: 'detached', timeout: 10_000 });

  // Accepted: the server makes them friends and the invitation leaves his requests.
  await fromAiko.getByRole('button', { name: 'Add Friend' }).click();
  await mateo.getByText('Add Friend for Aiko: done').waitFor({ timeout: 10_000 });
  await fromAiko.waitFor({ state: 'detached', timeout: 10_000 });

  // Aiko's phone now holds a confirmation; her "Chat now" opens the conversation at once even though the
  // confirmation fails, and the failure shows over it.
  const { page: aiko } = await app.newPhone();
  await signInAsDemoUser(app, aiko, 'Aiko');
  await aiko.goto(`${app.url}/_internal/samples?section=friend_requests`);
  const fromMateo = aiko.locator('[data-testid^="request-row-"]').filter({ hasText: 'Mateo' });
  await fromMateo.waitFor({ timeout: 20_000 });
  assert.ok(await fromMateo.getByText('Confirmation').isVisible());
  await app.faults.plan({
    method: 'POST',
    path: '/api/v1/chats/stream/confirm',
    status: 503,
    body: { message: 'Confirmations are paused' },
  });
  await fromMateo.getByRole('button', { name: 'Chat now' }).click();
  await aiko.waitForURL((url) => url.pathname.startsWith('/channels/'), { timeout: 10_000 });
  const alert = aiko.getByTestId('vobi-alert-card');
  await alert.getByText('Confirmations are paused').waitFor({ timeout: 10_000 });
  await aiko.screenshot({ path: join(artifacts, 'inbox_confirm_failed.png') });
  await aiko.getByTestId('alert-confirm').click();
  await alert.waitFor({ state: 'detached' });

  // Back on her requests, the action has failed and the request still waits; confirmed now, it leaves the list.
  await aiko.goBack();
  await aiko.getByText('Chat now for Mateo: failed (Confirmations are paused)').waitFor();
  await fromMateo.getByRole('button', { name: 'Confirm' }).click();
  await fromMateo.waitFor({ state: 'detached', timeout: 10_000 });
  await aiko.getByText('Confirm for Mateo: done').waitFor();
});

test("an empty inbox sends the user swiping; the redesigned layout's row opens the random match", async () => {
  const noah = await inboxOf('Noah');
  await noah.getByText('No new messages').waitFor({ timeout: 20_000 });
  await noah.getByText('Messages from your new vobi friends will appear here').waitFor();
  await noah.getByTestId('random-chat-button').waitFor();
  // The player draws the animation: its still first frame goes.
  await noah.getByTestId('random-chat-animation-first-frame').waitFor({ state: 'detached', timeout: 20_000 });
  await noah.screenshot({ path: join(artifacts, 'inbox_empty.png') });
  await noah.getByRole('button', { name: 'Start swiping' }).click();
  await waitFor(async () => (await noah.getByTestId('tab-item-Match').getAttribute('aria-selected')) === 'true');

  // The classic entry opens the random match.
  await noah.getByTestId('tab-item-Messages').click();
  await noah.getByTestId('random-chat-button').click();
  await noah.waitForURL((url) => url.pathname === '/random/messaging', { timeout: 10_000 });
  await noah.goBack();

  // The flag switches the layout live.
  const flag = (value: boolean) => setTestFlag(app, 'inbox-screen-redesign-enabled', value);
  await flag(true);
  try {
    await noah.getByTestId('random-chat-row').waitFor({ timeout: 10_000 });
    await noah.getByText('No new messages').waitFor({ timeout: 10_000 });
    await noah.screenshot({ path: join(artifacts, 'inbox_redesigned.png') });
    await noah.getByRole('button', { name: 'Match', exact: true }).click();
    await noah.waitForURL((url) => url.pathname === '/random/messaging', { timeout: 10_000 });
  } finally {
    await flag(false);
  }
});

test('the random-match button shows its first frame when the animation player cannot load', async () => {
  const { page } = await app.newPhone();
  await page.route('**/*.wasm', (route) => route.abort());
  await signInAsDemoUser(app, page, 'Amara');
  await page.getByTestId('tab-item-Messages').click();
  const still = page.getByTestId('random-chat-animation-first-frame');
  await still.locator('img, svg').first().waitFor({ timeout: 20_000 });
  await page.getByText('No new messages').waitFor({ timeout: 20_000 });
  // Still there once the player has given up.
  await waitFor(async () => (await page.locator('canvas').count()) === 0);
  assert.ok(await still.isVisible());
  await page.getByTestId('random-chat-button').screenshot({ path: join(artifacts, 'inbox_first_frame.png') });
});
