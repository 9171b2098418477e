import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeTestFriends } from '../server/testing/friends_route';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

/** The bodies the page sends to "/users/change-status", in order. */
function statusChanges(page: Page): unknown[] {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/users/change-status'))
      sent.push(request.postDataJSON());
  });
  return sent;
}

async function openAddFriends(page: Page) {
  await signInAsDemoUser(app, page, 'Maya');
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByRole('button', { name: 'Add friends' }).first().click();
  await page.getByRole('heading', { name: 'Add Friends' }).waitFor({ timeout: 20_000 });
  assert.match(page.url(), /\/user_search$/);
}

test('contacts: granted at the prompt, Aiko found by her number spelt another way, dismissed, and a contact invited', async () => {
  const { page } = await app.newPhone();
  const changes = statusChanges(page);
  await openAddFriends(page);

  await page.getByRole('button', { name: 'Add your contacts' }).click();
  const aiko = page.getByTestId('quick-add-Aiko');
  await aiko.waitFor({ timeout: 20_000 });
  await page.getByText('(Work) Carla Diaz').waitFor();
  assert.equal(await page.getByText('Eli Brooks').count(), 0, 'a contact without a number is not listed');
  await new Promise((resolve) => setTimeout(resolve, 500));
  await page.screenshot({ path: join(artifacts, 'add_friends_contacts.png') });

  await aiko.getByRole('button', { name: 'Remove Aiko' }).click();
  await aiko.waitFor({ state: 'detached' });
  assert.deepEqual(changes, [{ userId: '3', status: 'passed' }]);

  // A browser sends no text messages: the invitation goes through the share sheet.
  await page.getByRole('button', { name: 'Invite Dentist' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await sheet.waitFor({ timeout: 10_000 });
  const text = (await sheet.getByTestId('share-sheet-text').textContent()) ?? '';
  assert.match(text, /^Add me on vobi! http\S+\/invite\/[A-Za-z0-9_-]+$/);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Invite Dentist', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Invite Dentist', exact: true }).click();
  await sheet.waitFor({ timeout: 10_000 });
  await sheet.getByRole('button', { name: 'Send' }).click();
  await page.getByRole('button', { name: 'Invite Dentist: sent' }).waitFor({ timeout: 10_000 });
});

test('search by Vobi ID: a failed request says so and can be tried again; then the request is sent', async () => {
  const { page } = await app.newPhone();
  const changes = statusChanges(page);
  await openAddFriends(page);
  await page.getByRole('textbox').fill('leo');
  const add = page.getByRole('button', { name: 'Add Leo', exact: true });
  await add.waitFor({ timeout: 20_000 });

  await app.faults.plan({
    method: 'POST',
    path: '/api/v1/users/change-status',
    status: 503,
    body: { message: 'Friends are resting' },
  });
  await add.click();
  await page.getByText('Friends are resting').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Okay' }).click();
  await add.click();
  await page.getByRole('button', { name: 'Add Leo: sent' }).waitFor({ timeout: 10_000 });
  await page.getByText('Friends are resting').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(artifacts, 'add_friends_search.png') });
  assert.deepEqual(changes, [
    { userId: '2', status: 'requested' },
    { userId: '2', status: 'requested' },
  ]);
  // Clearing the field brings the contacts back.
  await page.getByRole('textbox').fill('');
  await page
    .getByText('Contacts', { exact: true })
    .or(page.getByRole('button', { name: 'Add your contacts' }))
    .first()
    .waitFor({ timeout: 20_000 });
});

test('the friend picker: the friends list, a search by name, and a tap opens the conversation', async () => {
  await makeTestFriends(app.url, 1, 4);
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, 'Maya');
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByRole('button', { name: 'Find friends' }).first().click();
  await page.getByRole('heading', { name: 'Search Friends' }).waitFor({ timeout: 20_000 });
  assert.match(page.url(), /\/create_chat$/);
  await page.getByRole('button', { name: 'Chat with Mateo' }).waitFor({ timeout: 20_000 });
  await page.getByRole('textbox').fill('nobody-like-this');
  await page.getByText('No results').waitFor({ timeout: 20_000 });
  await page.getByRole('textbox').fill('mat');
  const mateo = page.getByRole('button', { name: 'Chat with Mateo' });
  await mateo.waitFor({ timeout: 20_000 });
  await page.screenshot({ path: join(artifacts, 'create_chat_search.png') });
  await mateo.click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 20_000 });
  assert.match(page.url(), /\/channels\/[^/?]+/);
});
