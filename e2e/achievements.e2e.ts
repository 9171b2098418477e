import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { setTestUserStreaks } from '../server/testing/user_streaks_route';
import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');
const demoIds = { Maya: 1, Leo: 2, Mateo: 4, Noah: 6 } as const;

before(() => mkdirSync(artifacts, { recursive: true }));

const settle = (ms = 450) => new Promise((resolve) => setTimeout(resolve, ms));
const gemsOf = (id: number) => app.backend.context.store.users.get(id)?.gems;
const rowOf = (id: number) => app.backend.context.store.users.get(id);

/** Outside profiles open as a plain page here: the browser never leaves for the real site. */
async function standInLinks(context: BrowserContext) {
  await context.route(/^https:\/\/www\.(snapchat|instagram)\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Profile</title><h1>vobiapp</h1>' }),
  );
}

/** The page goes to the background and comes back, as when the user switches to another app and returns. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    // A script text: the test runner's transform would add helpers that the page lacks.
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
    await settle(100);
  }
}

/** The permission prompt after sign-in is answered and the server told, so the list no longer changes under a tap. */
const pushFlowDone = (id: number) => waitFor(() => rowOf(id)?.enabled_notifications === true, { timeoutMs: 20_000 });

/** From "/home", as a person goes: the Friends tab, then the gem balance in its bar. */
async function openAchievements(page: Page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByRole('button', { name: 'Gems' }).click();
  await page.waitForURL((url) => url.pathname === '/achievements', { timeout: 20_000 });
  await page.getByTestId('achievements-list').waitFor({ timeout: 20_000 });
}

const sectionTitles = [
  'Connect your contacts',
  'Check in every day',
  'Follow us on Instagram',
  'Add us on Snap',
  'Get a 7 day message streak',
];

test('the gem balance opens the sections in the flag order; the check-in opens its day and counts down; following on Snap pays once back', async () => {
  const { context, page } = await app.newPhone();
  await standInLinks(context);
  await signInAsDemoUser(app, page, 'Maya');
  await pushFlowDone(demoIds.Maya);
  await openAchievements(page);

  const tops: number[] = [];
  for (const title of sectionTitles) {
    const header = page.getByRole('heading', { name: title, exact: true });
    await header.waitFor({ timeout: 10_000 });
    tops.push((await header.boundingBox())?.y ?? NaN);
  }
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
    `the sections follow the flag's order: ${tops.join(', ')}`,
  );
  await settle();
  await page.screenshot({ path: join(artifacts, 'achievements.png') });

  const before = gemsOf(demoIds.Maya) ?? 0;
  await page.getByRole('button', { name: 'Claim my gems' }).click();
  await page.waitForURL((url) => url.pathname === '/streaks/1', { timeout: 20_000 });
  await page.getByTestId('streak-amount').getByText('+100', { exact: true }).waitFor();
  await page.getByLabel('Day 1, claimed', { exact: true }).waitFor();
  await page.getByLabel('Day 6, mystery', { exact: true }).waitFor();
  await settle();
  await page.screenshot({ path: join(artifacts, 'streaks_day_1.png') });
  await page.getByRole('button', { name: 'Got It!' }).click();

  await page.waitForURL((url) => url.pathname === '/achievements', { timeout: 20_000 });
  const countdown = page.getByTestId('check-in-countdown');
  await countdown.getByText(/^Check in again in 23:59:5\d$/).waitFor({ timeout: 10_000 });
  const first = await countdown.textContent();
  await waitFor(async () => (await countdown.textContent()) !== first, { timeoutMs: 3000 });
  assert.equal(gemsOf(demoIds.Maya), before + 100);
  await page
    .getByTestId('achievements-screen')
    .getByText(String(before + 100), { exact: true })
    .waitFor();
  // The next check-in continues the streak: its header names day 2's reward.
  await page.getByText('Earn 150').waitFor();
  await settle();
  await page.screenshot({ path: join(artifacts, 'achievements_countdown.png') });

  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  const profile = await popup;
  assert.match(profile.url(), /^https:\/\/www\.snapchat\.com\/add\/vobiapp$/);
  await profile.close();
  assert.equal(rowOf(demoIds.Maya)?.added_on_snap, undefined, 'nothing is paid before the user is back');
  await hideAndShow(page);
  await page.getByRole('heading', { name: 'Add us on Snap' }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(rowOf(demoIds.Maya)?.added_on_snap, true);
  assert.equal(gemsOf(demoIds.Maya), before + 200);
});

test('with notifications allowed, "Collect my" pays and says so; a failed check-in shows its alert and changes nothing', async () => {
  // The permission prompt at sign-in is allowed, but the server does not hear of it.
  await app.faults.plan({ method: 'PUT', path: '/api/v1/users/edit', status: 503, times: 2 });
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, 'Mateo');
  await waitFor(async () => (await app.faults.pending()).length === 0, { timeoutMs: 20_000 });
  assert.notEqual(rowOf(demoIds.Mateo)?.enabled_notifications, true);
  await openAchievements(page);

  const before = gemsOf(demoIds.Mateo) ?? 0;
  await app.faults.plan({
    method: 'PUT',
    path: '/api/v1/users/edit',
    status: 503,
    body: { message: 'Gems are resting' },
  });
  await page.getByRole('button', { name: 'Claim my gems' }).click();
  await page.getByText('Gems are resting').waitFor({ timeout: 10_000 });
  await settle();
  await page.screenshot({ path: join(artifacts, 'achievements_check_in_failed.png') });
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByText('Gems are resting').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/achievements');
  assert.equal(gemsOf(demoIds.Mateo), before);
  assert.equal(
    await page.evaluate(() =>
      Object.keys(localStorage).some((key) => `${key}${localStorage.getItem(key)}`.includes('streaks_day')),
    ),
    false,
    'no streak day is stored',
  );
  await page.getByRole('button', { name: 'Claim my gems' }).waitFor();

  const notifications = page.getByTestId('turn-on-notifications-section');
  await notifications.getByRole('button', { name: 'Collect my gems' }).click();
  await page.getByText("You've earned 100 gems!").waitFor({ timeout: 20_000 });
  await settle();
  await page.screenshot({ path: join(artifacts, 'achievements_notifications_earned.png') });
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('heading', { name: 'Turn on notifications' }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(gemsOf(demoIds.Mateo), before + 100);
});

test('"/streaks/6" shows day 6 without a claim: +500 and every day claimed', async () => {
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, 'Noah');
  const before = gemsOf(demoIds.Noah);
  await page.goto(`${app.url}/streaks/6`);
  await page.getByTestId('streak-amount').getByText('+500', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByLabel('Day 6, claimed', { exact: true }).waitFor();
  await settle();
  await page.screenshot({ path: join(artifacts, 'streaks_day_6.png') });
  assert.equal(gemsOf(demoIds.Noah), before);
});

test('the message streak of 7 days, the contacts and Instagram each claim once, as the server pays them', async () => {
  await setTestUserStreaks(app.url, demoIds.Leo, { longestStreak: 7 });
  const { context, page } = await app.newPhone();
  await standInLinks(context);
  await signInAsDemoUser(app, page, 'Leo');
  await pushFlowDone(demoIds.Leo);
  await openAchievements(page);
  const before = gemsOf(demoIds.Leo) ?? 0;

  await page.getByTestId('message-streak-section').getByRole('button', { name: 'Collect my gems' }).click();
  await page.getByText("You've earned 1000 gems!").waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('heading', { name: 'Get a 7 day message streak' }).waitFor({ state: 'detached' });
  assert.equal(rowOf(demoIds.Leo)?.longest_streak, -1);
  // The dialog fades and the list closes up: a press meanwhile can start on one row and end on another.
  await page.getByText("You've earned 1000 gems!").waitFor({ state: 'detached', timeout: 10_000 });
  await settle();

  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/user_search', { timeout: 20_000 });
  await waitFor(() => rowOf(demoIds.Leo)?.added_contacts === true);
  await page.goBack();
  await page.getByTestId('achievements-list').waitFor({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Connect your contacts' }).waitFor({ state: 'detached', timeout: 10_000 });

  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Follow on Instagram' }).click();
  await (await popup).close();
  await hideAndShow(page);
  await page.getByRole('heading', { name: 'Follow us on Instagram' }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(rowOf(demoIds.Leo)?.followed_on_instagram, true);
  assert.equal(gemsOf(demoIds.Leo), before + 1000 + 100 + 100);
  await settle();
  await page.screenshot({ path: join(artifacts, 'achievements_after_claims.png') });
});
