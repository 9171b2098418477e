import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

async function signIn(page: Page, name: string) {
  await page.goto(`${app.url}/auth`);
  await page.getByTestId('demo-sign-in').click();
  await page.getByText(name, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
}

/** Waits out a page turn or a dialog's opening, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a seeded user card: pages, dots, more sheet', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Maya');
  await page.goto(`${app.url}/_internal/samples?section=profile_card`);
  await button(page, 'Show Leo').click();
  const card = page.getByTestId('UserSwipeCard-2');
  await card.waitFor();
  await settled(page);
  await card.screenshot({ path: join(artifacts, 'profile_card_page_0.png') });
  for (let i = 1; i < 4; i++) {
    await card.getByRole('button', { name: 'Next page', exact: true }).click();
    await settled(page);
    await card.screenshot({ path: join(artifacts, `profile_card_page_${i}.png`) });
  }
  await card.getByRole('button', { name: 'More', exact: true }).click();
  await button(page, 'Block user').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'profile_card_more.png') });
  assert.ok(true);
});

test('dialogs and sheet', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Maya');
  await page.goto(`${app.url}/_internal/samples?section=profile_card`);
  await button(page, 'Show Amara').click();
  await button(page, 'Open the card in a dialog').click();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'profile_card_dialog.png') });
  await page.mouse.click(5, 5);
  await settled(page);
  await button(page, 'Card Preview').click();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'card_preview.png') });
  await button(page, 'Close').click();
  await settled(page);
  await button(page, 'Search preferences sheet').click();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'preferences_sheet.png') });
});

test('swipe settings page', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Leo');
  await page.goto(`${app.url}/settings`);
  await button(page, 'Search Preferences').click();
  await page.getByTestId('swipe-settings-screen').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'swipe_settings.png') });
});
