import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { RestSession } from '../server/features/testing/rest_session';
import { waitFor } from '../server/testing/wait_for';

import { clearTestFlags, setTestFlag, signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));
afterEach(() => clearTestFlags(app));

const setFlag = (key: string, value: unknown) => setTestFlag(app, key, value);

/** A phone signed in as a demo user, on its Friends tab. */
async function friendsOf(name: string): Promise<Page> {
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('tab-item-Friends').first().click();
  await page.getByTestId('friends-screen').waitFor({ timeout: 20_000 });
  return page;
}

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the row is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** The list's place once its page has slid in: the wheel goes where the pointer is. */
async function slidIn(list: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  for (const until = Date.now() + 20_000; Date.now() < until;) {
    const box = await list.boundingBox();
    if (box && Math.abs(box.x) < 1) return box;
    await list.page().waitForTimeout(50);
  }
  throw new Error('The page did not slide in');
}

/** Scrolls the list to its top and waits until it stays there: a wheel's smooth scroll may still be running. */
async function backToTop(list: Locator): Promise<void> {
  let still = 0;
  for (const until = Date.now() + 20_000; still < 2;) {
    if (Date.now() > until) throw new Error('The list did not come to rest at its top');
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await list.page().waitForTimeout(300);
    still = (await list.evaluate((element) => element.scrollTop)) === 0 ? still + 1 : 0;
  }
}

const strip = (page: Page) => page.getByTestId('friends-strip');
const friendsTab = (page: Page) => page.getByTestId('sliding-panel').getByRole('tab', { name: 'Friends' });

test("Maya's request shows in Leo's Requests; Add Friend puts her first in his strip; he unfriends her", async () => {
  await setFlag('pinned-friends-list-type', 'recent');
  const leo = await friendsOf('Leo');
  await leo.getByText('Your new friends will show up here! 😜').waitFor({ timeout: 20_000 });
  await leo.getByText('No requests').waitFor({ timeout: 20_000 });

  const maya = await RestSession.ofDemoUser(app.backend, 1);
  const sent = await maya.call('POST', '/users/change-status', { userId: '2', status: 'requested' });
  assert.equal(sent.status, 200);
  const cell = leo.locator('[data-testid^="Request-Cell-"]');
  await cell.waitFor({ timeout: 10_000 });
  await cell.getByText('Sent you a friend request').waitFor();
  await leo.screenshot({ path: join(artifacts, 'friends_requests.png') });

  await cell.getByRole('button', { name: 'Add Friend' }).click();
  // At once, before the server's record.
  await strip(leo).getByText('Maya', { exact: true }).waitFor({ timeout: 5_000 });
  await strip(leo).getByText('NEW!').first().waitFor();
  await leo.screenshot({ path: join(artifacts, 'friends_strip_recent.png') });

  const mayaPhone = await friendsOf('Maya');
  const confirmation = mayaPhone.locator('[data-testid^="Request-Cell-"]');
  await confirmation.getByText("You're now friends 🎉").waitFor({ timeout: 20_000 });
  await confirmation.getByRole('button', { name: 'Chat now' }).waitFor();
  await confirmation.getByRole('button', { name: 'Add Snap' }).waitFor();
  await mayaPhone.screenshot({ path: join(artifacts, 'friends_confirmation.png') });

  await friendsTab(mayaPhone).click();
  await mayaPhone.getByTestId('friend-row-2').waitFor({ timeout: 10_000 });

  // The first touch may only close the Snapchat tooltip.
  await friendsTab(leo).click();
  await leo.waitForTimeout(300);
  await friendsTab(leo).click();
  const mayaRow = leo.getByTestId('friend-row-1');
  await mayaRow.waitFor({ timeout: 10_000 });
  await leo.screenshot({ path: join(artifacts, 'friends_list.png') });
  await longPress(leo, mayaRow);
  await leo.getByRole('button', { name: 'Unfriend Maya' }).waitFor();
  await leo.screenshot({ path: join(artifacts, 'friends_unfriend_sheet.png') });
  await leo.getByRole('button', { name: 'Unfriend Maya' }).click();
  await leo.getByText('No friends yet').waitFor({ timeout: 10_000 });
  await waitFor(
    async () => ((await maya.call('GET', '/chats/friends?type=all&page=1&pageSize=50')).body as unknown[]).length === 0,
  );

  // Her list, built anew, no longer has him.
  await mayaPhone.reload();
  await mayaPhone.getByTestId('tab-item-Friends').first().click();
  await friendsTab(mayaPhone).click();
  await mayaPhone.getByText('No friends yet').waitFor({ timeout: 20_000 });
});

test('a refused unfriend puts the friend back with the alert; a failed first page loads when the tab shows again', async () => {
  const add = await fetch(`${app.url}/test/friends`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: 3, count: 120, online: 3 }),
  });
  assert.equal(add.status, 200);
  await app.faults.plan({ method: 'GET', path: '/api/v1/chats/friends', status: 503, times: 2 });
  const aiko = await friendsOf('Aiko');
  await waitFor(async () => (await app.faults.pending()).length === 0);
  // Both lists wait; a visit to another tab and back asks again.
  await aiko.getByTestId('tab-item-Match').first().click();
  await aiko.getByTestId('tab-item-Friends').first().click();
  await strip(aiko).getByRole('button', { name: 'Pal 1', exact: true }).waitFor({ timeout: 20_000 });
  assert.equal((await strip(aiko).getByTestId('avatar-online').count()) > 0, true);
  await aiko.screenshot({ path: join(artifacts, 'friends_strip_online.png') });

  await friendsTab(aiko).click();
  const list = aiko.getByTestId('friends-list');
  await list.getByRole('button', { name: 'Pal 1', exact: true }).waitFor({ timeout: 10_000 });
  // Scrolled to the end: the next pages come, 120 friends in all.
  const box = await slidIn(list);
  await aiko.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // "Pal 99" is last by name, so on the last page.
  const last = list.getByRole('button', { name: 'Pal 99', exact: true });
  for (const until = Date.now() + 30_000; (await last.count()) === 0;) {
    assert.ok(Date.now() < until, 'the list pages to its last friend');
    await aiko.mouse.wheel(0, 3000);
    await aiko.waitForTimeout(200);
  }
  await backToTop(list);

  await app.faults.plan({ method: 'POST', path: '/api/v1/users/unfriend/*', status: 503 });
  const pal = list.getByRole('button', { name: 'Pal 1', exact: true });
  await pal.waitFor();
  await aiko.waitForTimeout(300);
  await longPress(aiko, pal);
  await aiko.getByRole('button', { name: 'Unfriend Pal 1' }).click();
  await aiko.getByTestId('alert-confirm').waitFor({ timeout: 10_000 });
  await aiko.screenshot({ path: join(artifacts, 'friends_unfriend_refused.png') });
  await aiko.getByTestId('alert-confirm').click();
  await pal.waitFor({ timeout: 5_000 });
});
