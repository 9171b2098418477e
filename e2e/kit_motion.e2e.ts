import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startAppForFile } from './harness';

// The kit's buttons, dialogs and spinner as the browser plays them: their end states, and what
// each animation leads to (an action on release, a dialog taken away once it has faded out).
const app = startAppForFile();

/** Slows every animation of the page by `factor`, so that a test sees them half-way. */
async function slowAnimations(page: Page, factor: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 1 / factor });
}

const opacityOf = (locator: Locator) => locator.evaluate((element) => Number(getComputedStyle(element).opacity));
const transformOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).transform);
const identity = /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/;

async function openAlerts(): Promise<Page> {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples?section=alerts`);
  await page.getByTestId('sample-alert').waitFor({ timeout: 15_000 });
  return page;
}

test('a kit button acts once when let go over it, not when the finger slides off first, and springs back', async () => {
  const page = await openAlerts();
  const button = page.getByTestId('sample-alert');
  const content = button.locator(':scope > *').first();
  const box = await button.boundingBox();
  assert.ok(box);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // Down, slid far off the button, up: no alert, and the content is back at its size.
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x, box.y + box.height + 200, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  assert.equal(await page.getByText('Send a friend request to Ada?').count(), 0);
  assert.match(await transformOf(content), identity);

  // A tap opens exactly one alert.
  await page.mouse.click(middle.x, middle.y);
  await page.getByText('Send a friend request to Ada?').waitFor();
  await page.waitForTimeout(400);
  assert.equal(await page.getByText('Send a friend request to Ada?').count(), 1);
  assert.match(await transformOf(content), identity);
});

test('an alert slides in over a fading barrier to its full look, and plays that back before it is taken away', async () => {
  const page = await openAlerts();
  await slowAnimations(page, 20);
  await page.getByTestId('sample-alert').click();
  const title = page.getByText('Send a friend request to Ada?');
  await title.waitFor();
  const barrier = page.locator('[data-testid="vobi-dialog"] > :nth-child(1)');
  const content = page.locator('[data-testid="vobi-dialog"] > :nth-child(2)');
  // 200 ms played 20 times slower: still on its way.
  assert.ok((await opacityOf(barrier)) < 1);
  assert.doesNotMatch(await transformOf(content), identity);
  await page.waitForFunction(
    () => {
      const layer = document.querySelector('[data-testid="vobi-dialog"]');
      const [under, over] = [layer?.children[0], layer?.children[1]];
      return (
        under !== undefined &&
        over !== undefined &&
        getComputedStyle(under).opacity === '1' &&
        /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(getComputedStyle(over).transform)
      );
    },
    undefined,
    { timeout: 15_000 },
  );

  await page.getByText('Send', { exact: true }).click();
  await page.getByTestId('sample-result').filter({ hasText: 'Alert: sent' }).waitFor();
  // Closing: still there and on its way out, then gone.
  assert.equal(await title.count(), 1);
  await page.waitForTimeout(500);
  assert.ok((await opacityOf(barrier)) < 1);
  await title.waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await page.getByTestId('vobi-dialog').count(), 0);
});

test('the loading spinner turns while a screen’s code is on its way', async () => {
  const scripts = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const screen = readdirSync(scripts).find((name) => name.startsWith('authentication_screen-'));
  assert.ok(screen);
  await app.faults.plan({ method: 'GET', path: `/_expo/static/js/web/${screen}`, stallMs: 10_000 });
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/auth`);
  const ring = page.getByTestId('loading-ring');
  await ring.waitFor({ timeout: 15_000 });
  const angles = await ring.evaluate(async (element) => {
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(getComputedStyle(element).transform);
      await new Promise((resolve) => setTimeout(resolve, 130));
    }
    return seen;
  });
  assert.equal(new Set(angles).size, 3, angles.join(' / '));
});
