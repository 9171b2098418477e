import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { waitFor } from '../server/testing/wait_for';

import { clearTestFlags, setTestFlag, signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));
// Flags live on the backend for every phone: each test starts from the defaults.
afterEach(() => clearTestFlags(app));

/** The hub's chat connections of one user (the REST id as text). */
const chatConnections = (userId: number) =>
  app.backend.context.hub.connections().filter((connection) => connection.data.get('chat.user') === String(userId))
    .length;

async function signIn(page: Page, name: string, userId: number) {
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await waitFor(() => chatConnections(userId) > 0);
}

const setFlag = (key: string, value: unknown) => setTestFlag(app, key, value);

/** The home bar's tabs, not the tabs inside a tab's own screen (the friends screen has a "Friends" tab too). */
const homeTabs = (page: Page) => page.locator('[role="tab"]:not([data-testid="sliding-panel"] [role="tab"])');

// Read in one go: while a new frame fades in over the old one, the tabs come and go.
const tabLabels = (page: Page) =>
  homeTabs(page).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

/** What react-native-web reads to tell the app it went to the background or came back. */
const setPageHidden = (page: Page, hidden: boolean) =>
  // A script text: the page runs it as it is, without the test runner's helpers.
  page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${hidden ? 'hidden' : 'visible'}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

test("Maya lands on home; Leo's messages drop in as banners, a tap opens the conversation, which reads them", async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Maya', 1);
  assert.deepEqual(await tabLabels(page), ['Match', 'Friends', 'Games', 'Messages', 'Profile']);
  assert.equal(await page.getByRole('tab', { name: 'Match' }).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('tab-badge-dot').count(), 0);
  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByTestId('nav-item-friend-search').waitFor();
  // Once the sign-in sheet's barrier has gone.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await page.screenshot({ path: join(artifacts, 'home_classic_bar.png') });

  const sent = await sendTestChatMessage(app.url, {
    fromUserId: 2,
    toUserId: 1,
    text: 'Hi Maya! Are you up for a game?',
  });
  const banner = page.getByTestId('in-app-notification');
  await banner.waitFor({ timeout: 10_000 });
  assert.equal(await banner.getByTestId('in-app-notification-title').textContent(), 'Leo');
  assert.equal(await banner.getByTestId('in-app-notification-body').textContent(), 'Hi Maya! Are you up for a game?');
  // Once it has faded in.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await page.screenshot({ path: join(artifacts, 'home_banner.png') });

  await page.getByTestId('in-app-notification-button').click();
  await page.waitForURL((url) => url.pathname === `/channels/${sent.channelId}`);
  await page.getByTestId('chat-screen').waitFor();

  await page.getByTestId('chat-back').click();
  await page.waitForURL((url) => url.pathname === '/home');
  // The open conversation marked itself read.
  await waitFor(async () => (await page.getByTestId('tab-badge-dot').count()) === 0);

  // Another client's malformed voice record beside a valid one: the banner previews the voice message.
  await sendTestChatMessage(app.url, {
    fromUserId: 2,
    toUserId: 1,
    attachments: [
      { type: 'audio', asset_url: 5 },
      { type: 'audio', asset_url: `${app.url}/media/hello.wav` },
    ],
  });
  await page.getByText('sent an audio message 🔊').waitFor({ timeout: 15_000 });
  await page.getByTestId('tab-badge-dot').waitFor({ timeout: 10_000 });
});

test('"tab-bar-config" set live to two keys leaves Messages and Profile, Messages selected; the redesign bar', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Amara', 5);
  await setFlag('tab-bar-config', ['inbox', 'profile']);
  await waitFor(async () => (await tabLabels(page)).join() === 'Messages,Profile');
  assert.equal(await page.getByRole('tab', { name: 'Messages' }).getAttribute('aria-selected'), 'true');

  await setFlag('tab-bar-config', undefined);
  await setFlag('home-navigation-redesign', true);
  // The redesign fades in a new frame over the old one: tap the newest Friends tab until its title shows.
  await waitFor(async () => {
    await homeTabs(page)
      .and(page.getByRole('tab', { name: 'Friends' }))
      .last()
      .click();
    return page.getByRole('heading', { name: 'Friends' }).isVisible();
  });
  await waitFor(async () => (await tabLabels(page)).length === 5);
  // Once the bar's own fade in has played.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await page.screenshot({ path: join(artifacts, 'home_redesign_bar.png') });

  // Friends to Games: the bar of another key switches, to the title "Games" with gems and user search.
  await page.getByRole('tab', { name: 'Games' }).click();
  await page.getByRole('heading', { name: 'Games' }).waitFor();
  await waitFor(async () => (await page.getByRole('heading').count()) === 1);
  assert.equal(await page.getByTestId('nav-item-user-search').count(), 1);
  assert.equal(await page.getByTestId('nav-item-gems').count(), 1);
  assert.equal(await page.getByTestId('nav-item-friend-search').count(), 0);
});

test('a hidden page drops the chat connection; a message sent meanwhile reaches the badge once it shows', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Aiko', 3);
  await setPageHidden(page, true);
  await waitFor(() => chatConnections(3) === 0);

  await sendTestChatMessage(app.url, { fromUserId: 4, toUserId: 3, text: 'Are you there?' });
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(await page.getByTestId('tab-badge-dot').count(), 0);

  await setPageHidden(page, false);
  await waitFor(() => chatConnections(3) > 0);
  await page.getByTestId('tab-badge-dot').waitFor({ timeout: 10_000 });
});
