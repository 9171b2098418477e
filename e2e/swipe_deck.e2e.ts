import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

/** Drags from the middle of the stack by `share` of its width, one move a frame, and lets go. */
async function drag(page: Page, share: number, options: { screenshot?: string; before?: () => Promise<void> } = {}) {
  const box = await page.getByTestId('swipe-stack').boundingBox();
  assert.ok(box);
  const startX = box.x + box.width / 2;
  const startY = box.y + box.height / 4;
  await page.mouse.move(startX, startY);
  await page.mouse.down();
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(startX + (box.width * share * step) / steps, startY + 6 * step);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  if (options.screenshot) await page.screenshot({ path: join(artifacts, options.screenshot) });
  await options.before?.();
  await page.mouse.up();
}

/** The opacity of a card's stamp ("LIKE" or "NOPE"). */
const stampOpacity = (page: Page, number: number, stamp: string) =>
  page
    .getByLabel(`Card ${number}`, { exact: true })
    .getByText(stamp, { exact: true })
    .evaluate((text) => (text.parentElement ? getComputedStyle(text.parentElement).opacity : 'missing'));

const transformOfCard = (page: Page, number: number) =>
  page.getByTestId(`swipe-stack-card-placeholder-${number}`).evaluate((card) => getComputedStyle(card).transform);

test('a card dragged past 15 % of the width leaves, one dragged less comes back', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples?section=deck`);
  await page.getByLabel('Card 1', { exact: true }).waitFor({ timeout: 15_000 });
  await page.screenshot({ path: join(artifacts, 'swipe_deck.png') });

  assert.equal(await stampOpacity(page, 1, 'LIKE'), '0');
  // The stamp of the side the card goes to follows the drag; past the threshold it is fully shown.
  await drag(page, 0.25, {
    screenshot: 'swipe_deck_dragging.png',
    before: async () => {
      assert.equal(await stampOpacity(page, 1, 'LIKE'), '1');
      assert.equal(await stampOpacity(page, 1, 'NOPE'), '0');
    },
  });
  await page.getByText('29 cards · Card 1 went right').waitFor();
  await page.getByTestId('swipe-stack-card-placeholder-1').waitFor({ state: 'detached' });

  await drag(page, -0.1);
  // Back to rest: no offset, no tilt.
  await page.waitForFunction(
    () => {
      const card = document.querySelector('[data-testid="swipe-stack-card-placeholder-2"]');
      const transform = card ? getComputedStyle(card).transform : 'missing';
      return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
    },
    undefined,
    { timeout: 2_000 },
  );
  assert.match((await page.getByTestId('deck-status').textContent()) ?? '', /^29 cards · Card 1 went right/);

  await drag(page, -0.2);
  await page.getByText('28 cards · Card 2 went left').waitFor();
  await page.getByRole('button', { name: 'Rewind' }).click();
  await page.getByText('29 cards · Card 2 came back').waitFor();
  assert.match(await transformOfCard(page, 2), /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await page.getByRole('button', { name: 'Pass' }).click();
  await page.getByText('28 cards · Card 2 went left').waitFor();
  await page.screenshot({ path: join(artifacts, 'swipe_deck_after.png') });
});
