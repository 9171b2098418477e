import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');
const maya = 1;

before(() => mkdirSync(artifacts, { recursive: true }));

const settle = (ms = 450) => new Promise((resolve) => setTimeout(resolve, ms));
const rowOf = (id: number) => app.backend.context.store.users.get(id);

/** From "/home" as a person goes: the Friends tab, then the gem balance in its bar. */
async function openAchievements(page: Page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByRole('button', { name: 'Gems' }).click();
  await page.waitForURL((url) => url.pathname === '/achievements', { timeout: 20_000 });
  await page.getByTestId('achievements-list').waitFor({ timeout: 20_000 });
}

test('the invite link: shared through the sheet, opened by five other phones, collected once for what the server pays', async () => {
  const a = await app.newPhone();
  const failures: string[] = [];
  a.page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  await signInAsDemoUser(app, a.page, 'Maya');
  // The sign-in's permission prompt is answered first, so the list no longer changes under a tap.
  await waitFor(() => rowOf(maya)?.enabled_notifications === true, { timeoutMs: 20_000 });
  await openAchievements(a.page);
  const section = a.page.getByTestId('share-link-section');
  await section.scrollIntoViewIfNeeded();
  await section.getByText('0 / 5').waitFor();

  await section.getByRole('button', { name: 'Share link' }).click();
  const sheet = a.page.getByRole('dialog', { name: 'Share' });
  await sheet.waitFor({ timeout: 10_000 });
  const link = ((await sheet.getByTestId('share-sheet-text').textContent()) ?? '').trim();
  assert.match(link, /\/invite\/[A-Za-z0-9_-]+$/);
  await a.page.screenshot({ path: join(artifacts, 'sharing_share_sheet.png') });
  await sheet.getByRole('button', { name: 'Send' }).click();

  // The owner's own open does not count.
  await a.context.request.get(link, { maxRedirects: 0 });
  assert.equal(rowOf(maya)?.shared_link_clicks_count ?? 0, 0);

  const b = await app.newPhone();
  await b.page.goto(link);
  await b.page.goto(link);
  assert.equal(rowOf(maya)?.shared_link_clicks_count, 1, 'one browser counts once');
  for (let friend = 0; friend < 4; friend++) {
    const other = await app.newPhone();
    await other.page.goto(link);
    await other.context.close();
  }
  assert.equal(rowOf(maya)?.shared_link_clicks_count, 5);

  // The app hears of the opens with its next copy of the user: a fresh start.
  await a.page.reload();
  await a.page.getByTestId('achievements-list').waitFor({ timeout: 20_000 });
  const collect = a.page.getByTestId('share-link-section').getByRole('button', { name: 'Collect my gems' });
  await collect.scrollIntoViewIfNeeded();
  await a.page.screenshot({ path: join(artifacts, 'sharing_collect.png') });
  const before = rowOf(maya)?.gems ?? 0;
  await collect.click();
  await a.page.getByText("You've earned 2000 gems!").waitFor({ timeout: 10_000 });
  await a.page.screenshot({ path: join(artifacts, 'sharing_earned.png') });
  assert.equal(rowOf(maya)?.gems, before + 2000);
  await a.page.getByRole('button', { name: 'Okay' }).click();
  await settle();
  const balance = (
    await a.page.getByTestId('achievements-screen').getByTestId('gem-balance-label').first().innerText()
  ).trim();
  assert.equal(Number(balance), before + 2000);

  // "Share on Snap" writes the video and hands it to the Snapchat stand-in without a failure.
  await a.page.getByRole('button', { name: 'Share on Snap' }).click();
  // The story poll: the sticker is drawn off screen and handed over with the poll page's link.
  const story = a.page.getByTestId('share-snap-sticker-section');
  await story.scrollIntoViewIfNeeded();
  await a.page.screenshot({ path: join(artifacts, 'sharing_story_section.png') });
  await story.getByRole('button', { name: 'Share a poll on your Snap story' }).click();
  await settle(2500);
  assert.deepEqual(
    failures.filter((text) => /share/i.test(text)),
    [],
  );
});
