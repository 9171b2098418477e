import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();

const pathOf = (url: string) => {
  const { pathname, search } = new URL(url);
  return pathname + search;
};

test('a signed-in user opens two routes by address and goes back', async () => {
  const { page } = await app.newPhone();
  // Signing in through the stand-in sheet puts the user in the device store; every load after starts from it.
  await signInAsDemoUser(app, page, 'Maya');
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

  await page.goto(`${app.url}/channels/abc?type=random`);
  // The conversation page (its arguments are read by the route table's own tests).
  await page.getByTestId('chat-screen').waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page.url()), '/channels/abc?type=random');

  await page.goto(`${app.url}/streaks/3`);
  // The streak screen of day 3, read from the path.
  await page.getByTestId('streak-amount').getByText('+200', { exact: true }).waitFor({ timeout: 20_000 });
  // A full-screen dialog: its bar offers a close button.
  assert.ok(await page.getByTestId('nav-implied-close').isVisible());

  await page.goBack();
  await page.getByTestId('chat-screen').waitFor();
  assert.equal(pathOf(page.url()), '/channels/abc?type=random');

  // The in-app back chevron pops the chat to the first page, and the address follows.
  await page.getByTestId('chat-back').click();
  await page.getByTestId('home-screen').waitFor();
  await page.waitForURL((url) => url.pathname === '/home');
});

test('without a user a guarded address is sent to "/auth", where the bar and its items show', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/settings`);
  await page.getByTestId('authentication-screen').waitFor({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === '/auth');
  assert.ok(await page.getByTestId('vobi-navigation-bar').first().isVisible());
  assert.equal(await page.getByTestId('nav-implied-back').count(), 0);

  // A malformed address is refused the same way, without a crash.
  await page.goto(`${app.url}/streaks/not-a-day`);
  await page.getByTestId('authentication-screen').waitFor();
  await page.waitForURL((url) => url.pathname === '/auth');

  // A sign-in route opens over "/auth"; its bar carries the back item, which returns there.
  await page.goto(`${app.url}/countries`);
  await page.getByTestId('country-picker-screen').waitFor();
  assert.ok(await page.getByTestId('nav-implied-close').isVisible());
  await page.getByTestId('nav-implied-close').click();
  await page.getByTestId('authentication-screen').waitFor();
  await page.waitForURL((url) => url.pathname === '/auth');
  await page.getByRole('button', { name: 'Login with Google' }).waitFor();
});
