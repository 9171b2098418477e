import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setTestUserGems } from '../server/testing/user_gems_route';
import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

async function signIn(page: Page, name: string) {
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}

const settle = (ms = 400) => new Promise((resolve) => setTimeout(resolve, ms));

test('the bars show the live balance: 120 on home, then 20 counted down after "Reload me"', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Maya');
  await page.getByRole('tab', { name: 'Friends' }).click();
  const homeGems = page.getByRole('button', { name: 'Gems' });
  await homeGems.getByText('120', { exact: true }).waitFor({ timeout: 10_000 });
  await settle();
  await page.screenshot({ path: join(artifacts, 'gems_home_bar.png') });

  await page.goto(`${app.url}/_internal/samples?section=gems`);
  const count = page.getByTestId('sample-Bar with the live balance').getByTestId('gem-balance-count');
  await count.getByText('120', { exact: true }).waitFor({ timeout: 20_000 });

  // The server charges 100 gems; the app learns of it with its next read of the user.
  await setTestUserGems(app.url, 1, 20);
  await count.evaluate((element) => {
    const seen: string[] = [];
    (window as unknown as { seenCounts: string[] }).seenCounts = seen;
    new MutationObserver(() => seen.push(element.textContent ?? '')).observe(element, {
      characterData: true,
      childList: true,
      subtree: true,
    });
  });
  await page.getByRole('button', { name: 'Reload me' }).click();
  await count.getByText('20', { exact: true }).waitFor({ timeout: 10_000 });
  const seen = (await page.evaluate('window.seenCounts')) as string[];
  const numbers = seen.map(Number);
  assert.ok(
    numbers.some((n) => n > 20 && n < 120),
    `counted through numbers between: ${seen.join(' ')}`,
  );
  assert.deepEqual(
    numbers,
    [...numbers].sort((a, b) => b - a),
    'only down',
  );
  assert.ok(numbers.every(Number.isInteger), 'whole numbers only');
  await page.screenshot({ path: join(artifacts, 'gems_sample_balance.png') });
});

test('the search screen finds Leo by "le", shows the error page for a failed search, and the next key stroke searches again', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Aiko');
  await page.goto(`${app.url}/_internal/samples?section=search`);
  await page.getByText('Type a Vobi ID to find someone').waitFor({ timeout: 20_000 });
  const field = page.getByPlaceholder('Search by Vobi ID');
  await field.fill('le');
  await page.getByTestId('search-sample-user-2').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('search-sample-user-2').getByText('Leo', { exact: true }).count(), 1);
  await page.screenshot({ path: join(artifacts, 'search_screen_results.png') });

  // One failure with a JSON body, then one without any body.
  await app.faults.plan({ method: 'GET', path: '/api/v1/users/search', status: 503, body: { message: 'Resting' } });
  await field.press('o');
  await page.getByText('Uh oh! something went wrong').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Resting').count(), 0);
  assert.equal(await page.getByTestId('loading-page').count(), 0);
  await page.screenshot({ path: join(artifacts, 'search_screen_error.png') });

  await app.faults.plan({ method: 'GET', path: '/api/v1/users/search', status: 500 });
  await field.press('Backspace');
  // The error page is already up: wait until this search has met its failure.
  await waitFor(async () => (await app.faults.pending()).length === 0);
  await page.getByText('Uh oh! something went wrong').waitFor({ timeout: 10_000 });

  await field.press('o');
  await page.getByTestId('search-sample-user-2').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Uh oh! something went wrong').count(), 0);

  await field.fill('zzz');
  await page.getByText('No results').waitFor({ timeout: 10_000 });
});

test('both gem dialogs close with "Okay", the game one logging its tap; the flame carries its count', async () => {
  const { page } = await app.newPhone();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signIn(page, 'Amara');
  await page.goto(`${app.url}/_internal/samples?section=gems`);

  const flames = page.getByTestId('sample-StreakFlameIndicator');
  await flames.getByText('12', { exact: true }).waitFor({ timeout: 20_000 });
  await flames.screenshot({ path: join(artifacts, 'gems_flame.png') });

  await page.getByRole('button', { name: 'Show EarnedGemsDialog' }).click();
  await page.getByText("You've earned 250 gems!").waitFor();
  await settle();
  await page.screenshot({ path: join(artifacts, 'gems_earned_dialog.png') });
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByText("You've earned 250 gems!").waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Show ClaimGemsVobiAlertDialog' }).click();
  await page.getByText('Earned 1 gem', { exact: true }).waitFor();
  await settle();
  await page.screenshot({ path: join(artifacts, 'gems_claim_dialog.png') });
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByText('Earned 1 gem', { exact: true }).waitFor({ state: 'detached' });
  assert.ok(
    lines.some((line) => line.startsWith('ConsoleLogger event: games_list_claim_gems_tapped')),
    'the tap is logged',
  );
});
