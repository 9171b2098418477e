import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

test('signed out, the country list searches after the pause and a tap returns to "/auth"', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/countries`);
  const list = page.getByTestId('country-list');
  await list.waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Countries', { exact: true }).count(), 1);
  const rows = list.getByRole('button');
  assert.equal(await rows.first().getAttribute('aria-label'), 'United States');
  await page.screenshot({ path: join(artifacts, 'country_picker.png') });

  await page.getByPlaceholder('Search').fill('land');
  const finland = list.getByRole('button', { name: 'Finland', exact: true });
  await finland.waitFor();
  assert.equal(await list.getByRole('button', { name: 'Germany', exact: true }).count(), 0);
  await page.screenshot({ path: join(artifacts, 'country_picker_search.png') });

  await page.getByPlaceholder('Search').fill('zzz');
  await page.getByText('No results', { exact: true }).waitFor();
  await page.getByPlaceholder('Search').fill('land');
  await finland.click();
  await page.waitForURL((url) => url.pathname === '/auth');
  await page.getByTestId('authentication-screen').waitFor();
});
