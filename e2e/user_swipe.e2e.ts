import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setTestUserGems } from '../server/testing/user_gems_route';
import { waitFor } from '../server/testing/wait_for';

import { clearTestFlags, setTestFlag, signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));
// Flags live on the backend for every phone: each test starts from the defaults.
afterEach(() => clearTestFlags(app));

const setFlag = (key: string, value: unknown) => setTestFlag(app, key, value);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Waits out a card's or a dialog's animation, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(500);

/** The decisions and rewinds the page sends, in order: "requested 104", "passed 17", "rewind 17". */
function deckRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.pathname.endsWith('/users/change-status')) {
      const body = JSON.parse(request.postData() ?? '{}') as { status: string; userId: string; super_swipe?: boolean };
      sent.push(`${body.status} ${body.userId}${body.super_swipe ? ' super' : ''}`);
    }
    if (request.method() === 'GET' && url.pathname.endsWith('/users/rewind')) {
      sent.push(`rewind ${url.searchParams.get('userId')}`);
    }
  });
  return sent;
}

/** The id of the user whose card is on top (the stack draws it last). */
async function topCard(page: Page): Promise<string> {
  const id = await page.evaluate(() => {
    const cards = document.querySelectorAll('[data-testid^="swipe-stack-card-UserSwipeCard-"]');
    return cards[cards.length - 1]?.getAttribute('data-testid')?.replace('swipe-stack-card-UserSwipeCard-', '');
  });
  assert.ok(id, 'a card is on top');
  return id;
}

/** Signs in and waits for the first card of the swipe tab. */
async function openDeck(page: Page, name: string): Promise<void> {
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('swipe-stack').waitFor({ timeout: 20_000 });
  await settled(page);
}

/** Drags the top card from the upper middle of the stack by `share` of its width, one move a frame, and lets go. */
async function drag(page: Page, share: number): Promise<void> {
  const box = await page.getByTestId('swipe-stack').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(x + (box.width * share * step) / 8, y + 4 * step);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await page.mouse.up();
}

test('Maya drags a card right, passes one by button and rewinds it, on the swipe tab of home', async () => {
  const { page } = await app.newPhone();
  const sent = deckRequests(page);
  await openDeck(page, 'Maya');
  assert.equal(new URL(page.url()).pathname, '/home');
  await page.screenshot({ path: join(artifacts, 'user_swipe_cards.png') });

  const first = await topCard(page);
  await drag(page, 0.4);
  await waitFor(() => sent.length === 1);
  assert.deepEqual(sent, [`requested ${first}`]);
  await page.getByTestId(`swipe-stack-card-UserSwipeCard-${first}`).waitFor({ state: 'detached' });
  await waitFor(() => app.backend.context.store.users.get(1)?.gems === 110);

  const second = await topCard(page);
  await button(page, 'Pass').click();
  await waitFor(() => sent.length === 2);
  const third = await topCard(page);
  assert.notEqual(third, second);

  await button(page, 'Rewind').click();
  await waitFor(() => sent.length === 3);
  assert.deepEqual(sent.slice(1), [`passed ${second}`, `rewind ${second}`]);
  await waitFor(async () => (await topCard(page)) === second);
});

test('at 9 gems a request comes back with the gem dialog, whose "Earn more gems" opens the achievements', async () => {
  await setTestUserGems(app.url, 2, 9);
  const { page } = await app.newPhone();
  const sent = deckRequests(page);
  await openDeck(page, 'Leo');
  const first = await topCard(page);
  await drag(page, 0.4);
  const dialog = page.getByTestId('vobi-alert-card');
  await dialog.getByText("Sorry! You don't have enough\ngems to send a request.").waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'user_swipe_gem_dialog.png') });
  assert.equal(await topCard(page), first);
  assert.deepEqual(sent, []);

  await button(page, 'Earn more gems').click();
  await page.waitForURL((url) => url.pathname === '/achievements');
});

test('a super swipe asks first at the flag’s price; the server refuses it at 0 gems and the card comes back', async () => {
  await setTestUserGems(app.url, 3, 0);
  await setFlag('superswipe-gems', 180);
  const { page } = await app.newPhone();
  const sent = deckRequests(page);
  await openDeck(page, 'Aiko');
  const first = await topCard(page);
  await page.getByTestId(`UserSwipeCard-${first}`).getByRole('button', { name: 'Super swipe' }).click();
  const dialog = page.getByTestId('superswipe-dialog');
  await dialog.getByText('180', { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'user_swipe_superswipe_dialog.png') });

  await dialog.getByRole('button', { name: 'Superswipe for 180 gems' }).click();
  await page.getByTestId('vobi-alert-card').getByText('Not enough gems', { exact: true }).waitFor();
  assert.deepEqual(sent, [`requested ${first} super`]);
  assert.equal(await topCard(page), first);
  await button(page, 'Earn more gems').waitFor();
});

test('a failed pass without a body brings the card back with the generic alert, and no rewind is asked for', async () => {
  const { page } = await app.newPhone();
  const sent = deckRequests(page);
  await openDeck(page, 'Mateo');
  const first = await topCard(page);
  await app.faults.plan({ method: 'POST', path: '/api/v1/users/change-status', status: 503 });
  await button(page, 'Pass').click();
  await page.getByTestId('vobi-alert-card').getByText('Something went wrong', { exact: true }).waitFor();
  assert.equal(await topCard(page), first);
  assert.deepEqual(sent, [`passed ${first}`]);
  assert.equal(await button(page, 'Earn more gems').count(), 0);
});

test('blocking from the card’s sheet sends one block and takes the card off; a rewind brings it back', async () => {
  const { page } = await app.newPhone();
  const sent = deckRequests(page);
  const blocks: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/users/block/')) blocks.push(request.url());
  });
  await openDeck(page, 'Maya');
  const first = await topCard(page);
  await page.getByTestId(`UserSwipeCard-${first}`).getByRole('button', { name: 'More' }).click();
  await button(page, 'Block user').click();
  await button(page, 'Okay').click();
  await page.getByTestId(`swipe-stack-card-UserSwipeCard-${first}`).waitFor({ state: 'detached' });
  assert.equal(blocks.length, 1);
  assert.match(blocks[0] ?? '', new RegExp(`/users/block/${first}$`));
  assert.deepEqual(sent, []);

  await button(page, 'Rewind').click();
  await waitFor(async () => (await topCard(page)) === first);
  assert.deepEqual(sent, [`rewind ${first}`]);
});

test('the deck loads behind the spinner; "No results" until a wider search, which reloads the deck', async () => {
  app.backend.context.store.updateUser(6, { search_worldwide: false, country: 'IS' });
  await app.faults.plan({ method: 'POST', path: '/api/v1/users/random-user', stallMs: 2_500 });
  const { page } = await app.newPhone();
  const pages: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/users/random-user')) pages.push(request.url());
  });
  await signInAsDemoUser(app, page, 'Noah');
  await page.getByTestId('user-swipe-screen').getByTestId('loading-page').waitFor();
  // Past the home screen's fade-in, while the page request is still held.
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'user_swipe_loading.png') });
  await page.getByText('No results', { exact: true }).waitFor({ timeout: 10_000 });
  await page.screenshot({ path: join(artifacts, 'user_swipe_empty.png') });
  const before = pages.length;

  await button(page, 'Search preferences').click();
  await button(page, '🌎 Worldwide').click();
  await waitFor(() => app.backend.context.store.users.get(6)?.search_worldwide === true);
  // Nothing reloads while the sheet is open; closing it does, once.
  assert.equal(pages.length, before);
  await page.getByText('Search Preferences', { exact: true }).click();
  await page.getByTestId('swipe-stack').waitFor();
  await waitFor(() => pages.length === before + 1);
});

test('the fifth swipe shows the gem tooltip for 3 seconds; the twentieth waits for the rate-us answer', async () => {
  const { context, page } = await app.newPhone();
  // Fourteen swipes made before this launch.
  await context.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const stored = JSON.parse(localStorage.getItem('vobi.preferences') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('vobi.preferences', JSON.stringify({ ...stored, swipe_count_preference: 14 }));
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const sent = deckRequests(page);
  await openDeck(page, 'Amara');
  for (let swipe = 1; swipe <= 5; swipe++) {
    await button(page, 'Pass').click();
    await waitFor(() => sent.length === swipe);
  }
  const tooltip = page.getByText('Tap here for more gems!', { exact: true });
  await tooltip.waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'user_swipe_tooltip.png') });
  await tooltip.waitFor({ state: 'detached', timeout: 5_000 });

  const sixth = await topCard(page);
  await button(page, 'Pass').click();
  const dialog = page.getByTestId('rate-us-dialog');
  await dialog.getByText("we'd appreciate it", { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'user_swipe_rate_us.png') });
  await button(page, 'Ok I’ll write one').click();
  await waitFor(() => lines.some((line) => line.startsWith('Store listing not opened here: https://play.google.com/')));
  assert.equal(sent.length, 5);
  await button(page, 'Maybe later').click();
  await waitFor(() => sent.length === 6);
  assert.equal(sent[5], `passed ${sixth}`);
  await dialog.waitFor({ state: 'detached' });
});
