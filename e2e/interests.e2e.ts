import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');
const edit = '/api/v1/users/edit';

before(() => mkdirSync(artifacts, { recursive: true }));

const signInAsMaya = (page: Page) => signInAsDemoUser(app, page, 'Maya');

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const shows = (target: Locator, what: 'spinner' | 'checked' | 'unchecked') =>
  target.getByTestId(`interest-row-${what}`).waitFor({ timeout: 10_000 });
const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? '');

/** Waits until the swipe to the row's page has ended: the row starts at the left edge. */
async function atRest(target: Locator) {
  // By time, not by tries: on a busy machine the row's category may still be loading.
  for (const until = Date.now() + 20_000; Date.now() < until;) {
    const box = await target.boundingBox();
    if (box && Math.abs(box.x) < 1) return;
    await target.page().waitForTimeout(50);
  }
  const selected = await target.page().getByRole('tab', { selected: true }).allTextContents();
  throw new Error(
    `The page did not come to rest: row at ${JSON.stringify(await target.boundingBox())}, tab ${selected}`,
  );
}

test('ticks on "/interests" are sent in turn, a failed one reverts alone, and "/interests/v1" shows them as chips', async () => {
  const { page } = await app.newPhone();
  await signInAsMaya(page);
  await page.goto(`${app.url}/interests`);
  const writing = row(page, 'Writing');
  const painting = row(page, 'Painting');
  await writing.waitFor({ timeout: 20_000 });
  await page.screenshot({ path: join(artifacts, 'interests.png') });

  // Both updates are held a moment, long enough for a busy test to see both rows spin; then both tick.
  await app.faults.plan({ method: 'PUT', path: edit, times: 2, stallMs: 3_000 });
  await writing.click();
  await painting.click();
  await shows(writing, 'spinner');
  await shows(painting, 'spinner');
  await page.screenshot({ path: join(artifacts, 'interests_updating.png') });
  await shows(writing, 'checked');
  await shows(painting, 'checked');

  const field = page.getByPlaceholder('Search Interests');
  await field.fill('sur');
  await row(page, 'Surfing').waitFor();
  await page.screenshot({ path: join(artifacts, 'interests_search.png') });
  await field.fill('zzz');
  await page.getByText('No results', { exact: true }).waitFor();
  await field.fill('');
  await writing.waitFor();
  // A touch outside the field puts the keyboard away.
  assert.equal(await focusedTag(page), 'INPUT');
  await page.getByRole('tab', { name: '⚽ Sports' }).click();
  assert.notEqual(await focusedTag(page), 'INPUT');

  // The next update fails after a while; the tap made meanwhile is sent after it and sticks.
  const surfing = row(page, 'Surfing');
  const skiing = row(page, 'Skiing');
  await surfing.waitFor();
  await app.faults.plan({ method: 'PUT', path: edit, stallMs: 3_000, status: 500, body: { message: 'Down' } });
  await app.faults.plan({ method: 'PUT', path: edit, stallMs: 2_000 });
  await surfing.click();
  await shows(surfing, 'spinner');
  await skiing.click();
  await shows(skiing, 'spinner');
  await shows(surfing, 'unchecked');
  await shows(skiing, 'checked');
  assert.equal(await page.getByText('Down').count(), 0);

  await page.goto(`${app.url}/interests/v1`);
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await chip('✍ Writing').waitFor({ timeout: 20_000 });
  const selected = async (name: string) => (await chip(name).getAttribute('aria-selected')) === 'true';
  assert.deepEqual(
    [await selected('✍ Writing'), await selected('🧑\u200d🎨 Painting'), await selected('📷 Photography')],
    [true, true, false],
  );
  await page.screenshot({ path: join(artifacts, 'interests_v1.png') });
  assert.equal(await page.getByRole('tab', { name: 'Creativity' }).getAttribute('aria-selected'), 'true');
  await page.getByRole('tab', { name: 'Sports' }).click();
  await chip('⛷\ufe0f Skiing').waitFor();
  assert.deepEqual([await selected('⛷\ufe0f Skiing'), await selected('🏄 Surfing')], [true, false]);
});

test('the rows of other categories show names without their emoji, and a failed category list shows its message', async () => {
  const { page } = await app.newPhone();
  await signInAsMaya(page);
  await app.faults.plan({ method: 'GET', path: '/api/v1/interests', status: 503, body: { message: 'Catalogue down' } });
  await page.goto(`${app.url}/interests`);
  await page.getByText('Catalogue down', { exact: true }).waitFor({ timeout: 20_000 });

  // Clearing a search shows the tabs again, with categories asked for anew.
  await page.getByPlaceholder('Search Interests').fill('a');
  await row(page, 'Board games').waitFor();
  await page.getByPlaceholder('Search Interests').fill('');
  await page.getByRole('tab', { name: '🍜 Food' }).click();
  await atRest(row(page, 'Japanese food'));
  await page.screenshot({ path: join(artifacts, 'interests_flag_title.png') });
  await page.getByRole('tab', { name: '🎵 Music' }).click();
  await atRest(row(page, 'One-hit wonders'));
  await page.screenshot({ path: join(artifacts, 'interests_keycap_title.png') });
});
