import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { scriptPushPermission } from '../server/testing/push_route';

import { clearTestFlags, setTestFlag, signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));
afterEach(() => clearTestFlags(app));

const demoIds = { Maya: 1, Leo: 2, Aiko: 3 } as const;

/** A phone with the demo user signed in; answers the page and what its console said. */
async function phoneOf(name: keyof typeof demoIds): Promise<{ page: Page; lines: string[] }> {
  const { page } = await app.newPhone();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInAsDemoUser(app, page, name);
  return { page, lines };
}

async function eventually<T>(read: () => T | undefined, what: string): Promise<T> {
  for (let tries = 0; ; tries++) {
    const value = read();
    if (value !== undefined) return value;
    if (tries > 300) throw new Error(`${what} never happened`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The push token the user's account holds, once the app's permission flow has sent it. */
const deviceTokenOf = (name: keyof typeof demoIds) =>
  eventually(() => app.backend.context.store.users.get(demoIds[name])?.device_id, `${name}'s device token`);

/** Waits out a dialog's opening transition, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);

test('one phone calls, the other sees the incoming-call alert and accepts into the call screen', async () => {
  const maya = await phoneOf('Maya');
  await deviceTokenOf('Maya');
  // A message while Maya is not watching the conversation reaches her phone as a push.
  const { channelId } = await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, text: 'Hi Maya' });
  await eventually(
    () => maya.lines.find((line) => line.startsWith('ConsoleLogger event: foreground_push_notification_shown')),
    'the message push',
  );

  // Calls are locked until users are verified and have talked: this test is about the push alone.
  for (const [key, value] of [
    ['rtc-verification-required', false],
    ['rtc-messages-required', 0],
  ] as const)
    await setTestFlag(app, key, value);
  const leo = await phoneOf('Leo');
  await leo.page.goto(`${app.url}/_internal/samples?section=calls`);
  await leo.page.getByRole('button', { name: 'Video call Maya' }).click({ timeout: 20_000 });
  await leo.page.getByTestId('rtc-call-page').waitFor({ timeout: 20_000 });

  await maya.page.getByText('Incoming Video Call...').waitFor({ timeout: 20_000 });
  // In the alert: the banner of Leo's message may still be showing his name too.
  await maya.page.getByTestId('vobi-alert-card').getByText('Leo', { exact: true }).waitFor();
  await settled(maya.page);
  await maya.page.screenshot({ path: join(artifacts, 'incoming_call_from_push.png') });
  await maya.page.getByRole('button', { name: 'Accept' }).click();
  await maya.page.getByTestId('rtc-call-page').waitFor({ timeout: 20_000 });
  assert.match(new URL(maya.page.url()).pathname, new RegExp(`^/rtc/video/${channelId}$`));
  assert.match(new URL(maya.page.url()).search, /^\?sessionID=[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  assert.ok(
    maya.lines.some((line) => line.startsWith('ConsoleLogger event: rtc_call_answer_tapped')),
    'the answer is logged',
  );
});

test('a user who denied notifications gets the app\'s own dialog; "Not now" tells the server nothing', async () => {
  await scriptPushPermission(app.url, demoIds.Aiko, 'denied');
  const before = { ...app.backend.context.store.users.get(demoIds.Aiko) };
  const aiko = await phoneOf('Aiko');
  await aiko.page.getByText('Enable push notifications').waitFor({ timeout: 20_000 });
  await aiko.page.getByText('Enabling push notifications allows your new friends to get in touch with you').waitFor();
  await settled(aiko.page);
  await aiko.page.screenshot({ path: join(artifacts, 'push_permission_dialog.png') });
  await aiko.page.getByRole('button', { name: 'Not now' }).click();
  await aiko.page.getByText('Enable push notifications').waitFor({ state: 'detached' });
  await aiko.page.waitForTimeout(500);
  const after = app.backend.context.store.users.get(demoIds.Aiko);
  assert.equal(after?.device_id, undefined);
  assert.equal(after?.enabled_notifications, before.enabled_notifications);
  assert.deepEqual(after?.user_settings, before.user_settings);
});

test("a minimum version above the app's holds it at an alert that leads to the store, until the flag drops", async () => {
  const maya = await phoneOf('Maya');
  const setMinimum = (value: string) => setTestFlag(app, 'minimum-client-version', value);
  await setMinimum('9.0.0');
  const alert = maya.page.getByText('You must be on version 9.0.0 to use Vobi');
  await alert.waitFor({ timeout: 20_000 });
  await settled(maya.page);
  await maya.page.screenshot({ path: join(artifacts, 'minimum_version_alert.png') });
  // A tap outside the alert does not close it.
  await maya.page.mouse.click(10, 10);
  await maya.page.waitForTimeout(300);
  assert.equal(await alert.count(), 1);
  await maya.page.getByRole('button', { name: 'Okay' }).click();
  await eventually(
    () =>
      maya.lines.find(
        (line) => line === 'Store page not opened here: https://play.google.com/store/apps/details?id=co.halden.vobi',
      ),
    'the store page',
  );
  await setMinimum('0.0.1');
  await alert.waitFor({ state: 'detached', timeout: 20_000 });
});

test('a short link opens only what links may open', async () => {
  const maya = await phoneOf('Maya');
  const shorten = async (path: string) => {
    const answer = await fetch(`${app.url}/links/v1/shortLinks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ dynamicLinkInfo: { domainUriPrefix: `${app.url}/l`, link: `${app.url}${path}` } }),
    });
    return ((await answer.json()) as { shortLink: string }).shortLink;
  };
  await maya.page.goto(await shorten('/_internal/settings'));
  await eventually(
    () => maya.lines.find((line) => line.startsWith('A link was not opened: InternalSettingsScreenRoute')),
    'the refusal',
  );
  await maya.page.getByTestId('home-screen').waitFor();
  assert.equal(new URL(maya.page.url()).pathname, '/home');
  await maya.page.goto(await shorten('/channels/abc?type=random'));
  await maya.page.waitForURL((url) => url.pathname === '/channels/abc', { timeout: 20_000 });
  await maya.page.getByTestId('chat-screen').waitFor();
});
