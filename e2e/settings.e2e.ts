import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

/** Signs a demo user in and opens the settings by their address (home has no way in yet). */
async function openSettings(page: Page, demoUser: string) {
  await signInAsDemoUser(app, page, demoUser);
  await page.goto(`${app.url}/settings`);
  await page.getByTestId('settings-screen').waitFor({ timeout: 20_000 });
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/** Waits out a dialog's opening transition, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);
const storedUser = (id: number) => app.backend.context.store.users.get(id);

/** Counts the profile edits the page sends. */
function profileEdits(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/v1/users/edit'))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

test('the rows: a rename shows after the answer, a taken Vobi ID keeps the screen with the reason, the country and the age', async () => {
  const { page } = await app.newPhone();
  const edits = profileEdits(page);
  await openSettings(page, 'Maya');
  await page.getByTestId('settings-build').waitFor();
  await page.screenshot({ path: join(artifacts, 'settings.png') });

  await row(page, 'Name').click();
  const field = page.getByTestId('edit-field-input');
  await field.waitFor();
  assert.equal(await field.inputValue(), 'Maya');
  assert.deepEqual(
    await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
    [4, 4],
  );
  await field.fill('Mayaa');
  await page.screenshot({ path: join(artifacts, 'edit_field.png') });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('settings-value-userName').getByText('Mayaa', { exact: true }).waitFor();
  assert.equal(storedUser(1)?.snap_name, 'Mayaa');
  // The save, and nothing more as the screen closed.
  assert.deepEqual(edits, ['{"snap_name":"Mayaa"}']);

  await row(page, 'Vobi ID').click();
  await field.fill('leo');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('This Vobi ID is already taken', { exact: true }).waitFor();
  await page.screenshot({ path: join(artifacts, 'edit_field_refused.png') });
  assert.equal(new URL(page.url()).pathname, '/edit_field');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('settings-value-vobiID').getByText('maya', { exact: true }).waitFor();
  assert.equal(edits.length, 2);

  await row(page, 'Country').click();
  await page.getByPlaceholder('Search').fill('France');
  await page.getByTestId('country-list').getByRole('button', { name: 'France', exact: true }).click();
  await page.getByTestId('settings-value-country').getByText('FR', { exact: true }).waitFor();
  assert.equal(storedUser(1)?.country, 'FR');

  await row(page, 'Age').click();
  await page.getByText("You can't edit your age here. Please contact support@vobi.example", { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'settings_age_alert.png') });
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await page.getByText("You can't edit your age here.", { exact: false }).waitFor({ state: 'detached' });
});

test('going back with an unsaved name sends it once, and a refusal says why over the settings', async () => {
  const { page } = await app.newPhone();
  const edits = profileEdits(page);
  await openSettings(page, 'Aiko');
  await app.faults.plan({
    method: 'PUT',
    path: '/api/v1/users/edit',
    status: 503,
    body: { message: 'Profile edits are paused' },
  });
  await row(page, 'Name').click();
  await page.getByTestId('edit-field-input').fill('Aikoo');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Profile edits are paused', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/settings');
  assert.deepEqual(edits, ['{"snap_name":"Aikoo"}']);
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await page.getByTestId('settings-value-userName').getByText('Aiko', { exact: true }).waitFor();
  assert.equal(storedUser(3)?.snap_name, 'Aiko');
});

test('"Log out", then "Yes", leads to the sign-in page', async () => {
  const { page } = await app.newPhone();
  await openSettings(page, 'Mateo');
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByText('Are you sure?', { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'settings_sign_out.png') });
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/auth', { timeout: 20_000 });
  await page.getByTestId('authentication-screen').waitFor();
  assert.ok(storedUser(4), 'signing out keeps the account');
});

test('a failed deletion says why and stays signed in; the typed "delete" then deletes the account', async () => {
  const { page } = await app.newPhone();
  await openSettings(page, 'Leo');
  await app.faults.plan({
    method: 'DELETE',
    path: '/api/v1/users/me',
    status: 503,
    body: { message: 'Deletion is down' },
  });
  const deleteAccount = async () => {
    await page.getByRole('button', { name: 'Delete account', exact: true }).click();
    await page
      .getByText("Are you sure you would like to delete your account? This can't be undone.", { exact: true })
      .waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Type "delete" to confirm', { exact: true }).waitFor();
  };
  const typedDelete = () => page.getByTestId('delete-user-text-field-alert').getByRole('button', { name: 'Delete' });

  await deleteAccount();
  const word = page.getByLabel('Confirmation word', { exact: true });
  await word.fill('Delete');
  await typedDelete().click();
  await page.getByText("That doesn't match", { exact: true }).waitFor();
  await word.fill('delete');
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'settings_delete_typed.png') });
  assert.equal(await page.getByText("That doesn't match", { exact: true }).count(), 1);
  await typedDelete().click();
  await page.getByText('Deletion is down', { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'settings_delete_failed.png') });
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await page.getByText('Deletion is down', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/settings');
  assert.ok(storedUser(2), 'the account is still there');

  // The first step is still open: "Delete" asks for the word again.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByLabel('Confirmation word', { exact: true }).fill('delete');
  await typedDelete().click();
  await page.waitForURL((url) => url.pathname === '/auth', { timeout: 20_000 });
  await page.getByTestId('authentication-screen').waitFor();
  assert.equal(storedUser(2), undefined);
  await page.getByText('Are you sure you would like to delete', { exact: false }).waitFor({ state: 'detached' });
});
