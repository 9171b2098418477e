import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sendTestChatMessage } from '../server/testing/chat_message_route';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

const signInAsMaya = (page: Page) => signInAsDemoUser(app, page, 'Maya');

test("Leo's voice message beside another client's malformed record shows as one audio attachment", async () => {
  const { page } = await app.newPhone();
  await signInAsMaya(page);
  await page.goto(`${app.url}/_internal/samples?section=chat`);
  await page.getByText('No conversations yet.').waitFor({ timeout: 20_000 });

  // Leo's phone, played by the test route: a record with a number for its address, and a valid one.
  const sent = await sendTestChatMessage(app.url, {
    fromUserId: 2,
    toUserId: 1,
    attachments: [
      { type: 'audio', asset_url: 5 },
      { type: 'audio', asset_url: `${app.url}/media/hello.wav` },
    ],
  });
  const row = page.getByTestId(`chat-sample-${sent.channelId}`);
  await row.waitFor({ timeout: 10_000 });
  assert.equal(await row.getByText('Leo').count(), 1);
  assert.equal(await row.getByTestId('chat-sample-attachments').textContent(), 'Attachments: audio');
  assert.ok(await row.getByText('Kind: regular · 2 record(s) sent').isVisible());
  await page.screenshot({ path: join(artifacts, 'chat_records.png') });

  // Loaded afresh, the message reads the same: the odd record neither fails it nor shows.
  await page.reload();
  await row.getByTestId('chat-sample-attachments').waitFor({ timeout: 20_000 });
  assert.equal(await row.getByTestId('chat-sample-attachments').textContent(), 'Attachments: audio');
});

test('signed out, the section says to sign in', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples?section=chat`);
  await page.getByText('Sign in to see your conversations.').waitFor({ timeout: 20_000 });
});
