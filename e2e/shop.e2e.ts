import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setTestUserGems } from '../server/testing/user_gems_route';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');
const leo = 2;

before(() => mkdirSync(artifacts, { recursive: true }));

const settle = (ms = 450) => new Promise((resolve) => setTimeout(resolve, ms));
const gemsOf = (id: number) => app.backend.context.store.users.get(id)?.gems;

/** From "/home" as a person goes: the Profile tab, then the shop item in its bar. */
async function openShop(page: Page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Shop' }).click();
  await page.waitForURL((url) => url.pathname === '/shop', { timeout: 20_000 });
  await page.getByTestId('shop-grid').waitFor({ timeout: 20_000 });
}

const balance = (page: Page) => page.getByTestId('shop-gems').innerText();

test('a theme bought in the shop: the server charges, the balance counts down and the mark moves; too few gems keep the preview', async () => {
  await setTestUserGems(app.url, leo, 400);
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, 'Leo');
  await openShop(page);
  await page.getByRole('button', { name: 'Ocean Deep, applied' }).waitFor();
  assert.equal((await balance(page)).trim(), '400');
  await page.screenshot({ path: join(artifacts, 'shop.png') });

  await page.getByRole('button', { name: 'Sunset, 150 gems' }).click();
  await page.getByTestId('shop-preview-dialog').waitFor();
  await settle();
  await page.screenshot({ path: join(artifacts, 'shop_preview.png') });
  const purchase = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/content/shop/purchase/'),
  );
  await page.getByRole('button', { name: 'Get Theme' }).click();
  assert.equal(new URL((await purchase).url()).pathname, '/api/v1/content/shop/purchase/Sunset');
  await page.getByTestId('shop-preview-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'Sunset, applied' }).waitFor();
  await page.getByRole('button', { name: 'Ocean Deep, 200 gems' }).waitFor();
  await settle();
  assert.equal((await balance(page)).trim(), '250');
  assert.equal(gemsOf(leo), 250);
  await page.screenshot({ path: join(artifacts, 'shop_bought.png') });

  await setTestUserGems(app.url, leo, 10);
  await page.getByRole('button', { name: 'Mint Fresh, 250 gems' }).click();
  await page.getByRole('button', { name: 'Get Theme' }).click();
  await page.getByText('Not enough gems').waitFor({ timeout: 10_000 });
  await page.screenshot({ path: join(artifacts, 'shop_not_enough_gems.png') });
  await page.getByRole('button', { name: 'Okay' }).click();
  await settle();
  assert.equal(await page.getByTestId('shop-preview-dialog').count(), 1, 'the preview stays open');
  assert.equal(gemsOf(leo), 10);
  assert.equal(app.backend.context.store.users.get(leo)?.profile_theme?.name, 'Sunset');
});

test('the shop says when it failed or holds nothing, and a failed purchase shows why', async () => {
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, 'Aiko');
  const inventory = '/api/v1/content/shop/inventory/theme';

  await app.faults.plan({ method: 'GET', path: inventory, status: 503, body: { message: 'Down' } });
  await openShopByAddress(page);
  await page.getByText('Uh oh! something went wrong').waitFor({ timeout: 20_000 });
  await page.screenshot({ path: join(artifacts, 'shop_failed.png') });

  await app.faults.plan({ method: 'GET', path: inventory, status: 200, body: [] });
  await openShopByAddress(page);
  await page.getByText('No results').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('loading-page').count(), 0);

  await openShopByAddress(page);
  await page.getByTestId('shop-grid').waitFor({ timeout: 20_000 });
  await app.faults.plan({
    method: 'POST',
    path: '/api/v1/content/shop/purchase/:name',
    status: 503,
    body: { message: 'The shop is closed for a moment' },
  });
  await page.getByRole('button', { name: 'Night Sky, 500 gems' }).click();
  await page.getByRole('button', { name: 'Get Theme' }).click();
  await page.getByText('The shop is closed for a moment').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Okay' }).click();
  await settle();
  assert.equal(await page.getByTestId('shop-preview-dialog').count(), 1);
  assert.equal(gemsOf(3), 120);
});

async function openShopByAddress(page: Page) {
  await page.goto(`${app.url}/shop`);
  await page.getByTestId('shop-screen').waitFor({ timeout: 20_000 });
}
