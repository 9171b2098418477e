import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { RestSession } from '../server/features/testing/rest_session';
import { dropChatConnections, seedChatLists } from '../server/testing/chat_list_routes';
import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

type Paging = { limit?: number; offset?: number };

/** A phone signed in as a demo user, on the channel lists sample; `queries` holds the paging of each list query it sends. */
async function phoneOf(name: string) {
  const { page } = await app.newPhone();
  const queries: Paging[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { method?: string; params?: Paging };
      if (frame.method === 'channels.query')
        queries.push({
          ...(frame.params?.limit === undefined ? {} : { limit: frame.params.limit }),
          ...(frame.params?.offset === undefined ? {} : { offset: frame.params.offset }),
        });
    }),
  );
  await signInAsDemoUser(app, page, name);
  await page.goto(`${app.url}/_internal/samples?section=channel_lists`);
  return { page, queries };
}

const rows = (page: Page) => page.locator('[data-testid^="channel-row-"]');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const choose = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

test("Leo's inbox and requests follow Maya's phone live", async () => {
  const seeded = await seedChatLists(app.url, { userId: 2, conversations: 3, invitations: 3, superSwipes: 1 });
  const leo = await phoneOf('Leo');
  await row(leo.page, 'Ava 1').waitFor({ timeout: 20_000 });
  assert.deepEqual(await rows(leo.page).allInnerTexts(), [
    "Ava 1\nHi, I'm Ava 1",
    "Ben 2\nHi, I'm Ben 2",
    "Cleo 3\nHi, I'm Cleo 3",
  ]);

  const maya = await phoneOf('Maya');
  await maya.page.getByText('No new messages').waitFor({ timeout: 20_000 });
  await maya.page.screenshot({ path: join(artifacts, 'channel_lists_empty.png') });

  // Maya's request shows in Leo's requests without a reload.
  await choose(leo.page, 'Requests');
  await row(leo.page, 'Dan 4').waitFor();
  const mayaRest = await RestSession.ofDemoUser(app.backend, 1);
  const sent = await mayaRest.call('POST', '/users/change-status', { userId: '2', status: 'requested' });
  assert.equal(sent.status, 200);
  await row(leo.page, 'Maya').waitFor({ timeout: 10_000 });
  await choose(leo.page, 'Grid');
  await row(leo.page, 'Maya').waitFor();
  await leo.page.screenshot({ path: join(artifacts, 'channel_lists_grid.png') });

  // His connection drops: the gated list goes, then comes back with a fresh query.
  await leo.page.evaluate(() => {
    const seen = window as unknown as { listGone?: boolean };
    seen.listGone = false;
    new MutationObserver(() => {
      if (!document.querySelector('[data-testid="channel-list"]')) seen.listGone = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const asked = leo.queries.length;
  assert.equal(await dropChatConnections(app.url, 2), 1);
  await waitFor(() => leo.page.evaluate(() => (window as unknown as { listGone?: boolean }).listGone === true));
  await row(leo.page, 'Maya').waitFor({ timeout: 10_000 });
  await waitFor(() => leo.queries.length > asked);

  // Leo accepts: the request leaves his requests, and the conversation shows on Maya's phone.
  const leoRest = await RestSession.ofDemoUser(app.backend, 2);
  assert.equal((await leoRest.call('POST', '/users/change-status', { userId: '1', status: 'approved' })).status, 200);
  await row(leo.page, 'Maya').waitFor({ state: 'detached', timeout: 10_000 });
  await row(maya.page, 'Leo').waitFor({ timeout: 10_000 });

  // In his inbox, Cleo's message puts her on top, then Maya's puts Maya there.
  await choose(leo.page, 'List');
  await choose(leo.page, 'Inbox');
  await row(leo.page, 'Maya').waitFor();
  const cleo = seeded.conversations[2];
  assert.equal(cleo?.name, 'Cleo 3');
  await sendTestChatMessage(app.url, { fromUserId: cleo.userId, toUserId: 2, text: 'Cleo again' });
  await waitFor(async () => (await rows(leo.page).first().innerText()).startsWith('Cleo 3'));
  await sendTestChatMessage(app.url, { fromUserId: 1, toUserId: 2, text: 'Hey Leo!' });
  await waitFor(async () => (await rows(leo.page).first().innerText()) === 'Maya\nHey Leo!');
  await leo.page.screenshot({ path: join(artifacts, 'channel_lists_list.png') });
});

test('a failed first query stays loading until the next trigger; scrolling loads pages of 25 to the end', async () => {
  await seedChatLists(app.url, { userId: 3, conversations: 60 });
  await app.faults.plan({ hub: 'channels.query', userId: '3', error: 'Chat is down' });
  const aiko = await phoneOf('Aiko');
  const area = aiko.page.getByTestId('channel-lists-area');
  await area.getByTestId('loading-page').waitFor({ timeout: 20_000 });
  await waitFor(async () => (await app.faults.pending()).length === 0);
  await aiko.page.screenshot({ path: join(artifacts, 'channel_lists_loading.png') });
  assert.ok(await area.getByTestId('loading-page').isVisible());

  // A new conversation is the next trigger: its "notification.added_to_channel" and "notification.message_new"
  // each ask for the first page again, which replaces the list; the list shows.
  await sendTestChatMessage(app.url, { fromUserId: 1, toUserId: 3, text: 'Hi Aiko' });
  const firstPages = () => aiko.queries.filter((query) => query.offset === undefined).length;
  await waitFor(() => firstPages() === 3);
  await waitFor(async () => (await rows(aiko.page).first().innerText()) === 'Maya\nHi Aiko');
  // The paging after the last first page: the fill rule asks for offset 10 (10 rows do not fill the screen,
  // 35 do); the rest comes by scrolling.
  const since = aiko.queries.findLastIndex((query) => query.offset === undefined) + 1;
  await waitFor(() => aiko.queries.slice(since).some((query) => query.offset === 10));
  await row(aiko.page, 'Ava 11').waitFor();
  const list = aiko.page.getByTestId('channel-list');
  const last = row(aiko.page, 'Juno 60');
  await list.hover();
  // Each page is a round trip and 25 rows drawn: on a loaded machine that takes a while.
  await waitFor(
    async () => {
      await aiko.page.mouse.wheel(0, 1500);
      const atEnd = await list.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
      return atEnd && (await last.isVisible());
    },
    { timeoutMs: 30_000 },
  );
  const pages = aiko.queries.slice(since);
  assert.equal(firstPages(), 3);
  assert.deepEqual(
    pages.slice(0, 3).map((query) => query.offset),
    [10, 35, 60],
  );
  assert.ok(pages.every((query) => query.limit === 25 && (query.offset ?? 0) <= 61));
});
