import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

test('the search field and the edit form', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples`);
  await page.getByRole('button', { name: 'Text fields' }).click();
  const search = page.getByPlaceholder('Search', { exact: true });
  await search.waitFor();

  // Focus changes nothing of the field's look but the cursor.
  const look = () =>
    page.getByTestId('search-bar').evaluate((field) => {
      const input = field.querySelector('input') as HTMLInputElement;
      const box = getComputedStyle(field);
      const own = getComputedStyle(input);
      return [box.borderColor, box.borderWidth, box.backgroundColor, own.outlineStyle, own.outlineWidth].join(' ');
    });
  const unfocused = await look();
  await search.click();
  assert.equal(await look(), unfocused);
  await search.pressSequentially('land');
  await page.getByText('Searching for "land"').waitFor();

  // The initial text is too short: its message shows at once.
  await page.getByText('Your name must be at least 2 characters').waitFor();
  const field = page.getByPlaceholder('Name', { exact: true });
  await field.fill('Taken');
  await page.getByText('Your name must be at least 2 characters').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('That name is taken').waitFor();
  await page.screenshot({ path: join(artifacts, 'kit_fields.png') });

  await field.fill('Ada');
  await page.getByText('That name is taken').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Save' }).click();
  // A save that succeeds closes the page it is on.
  await page.getByRole('button', { name: 'Text fields' }).waitFor();
});
