import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();

const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

const scriptsDir = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

/** The script files of the web build that start-up does not run: the ones fetched on demand. */
async function onDemandScripts(): Promise<string[]> {
  const html = await (await fetch(`${app.url}/auth`)).text();
  const startUp = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]));
  assert.ok(startUp.size > 0);
  return readdirSync(scriptsDir).filter((name) => name.endsWith('.js') && !startUp.has(name));
}

/** Each of `names` fails once; a new phone opening the sign-in page sees the error page, and its retry draws it. */
async function signInPageRetriesAfterFailing(names: readonly string[]) {
  for (const name of names) await app.faults.plan({ method: 'GET', path: `/_expo/static/js/web/${name}`, status: 503 });
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/auth`);
  await page.getByText('This page could not be loaded.').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('authentication-screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('error-page').count(), 0);
}

test('a screen whose code cannot be fetched shows the error page, and its retry draws the screen', async () => {
  // Every file fetched on demand fails once (a dropped connection is retried by the browser itself).
  await signInPageRetriesAfterFailing(await onDemandScripts());
});

test('a screen whose shared code cannot be fetched shows the error page, and its retry draws the screen', async () => {
  // The shared files the sign-in page's load fetches beside its own file.
  const { page: first } = await app.newPhone();
  const shared: string[] = [];
  first.on('request', (request) => {
    const name = fileOf(request.url());
    if (name.startsWith('shared-')) shared.push(name);
  });
  await first.goto(`${app.url}/auth`);
  await first.getByTestId('authentication-screen').waitFor({ timeout: 20_000 });
  assert.ok(shared.length > 0, 'the sign-in page fetches no shared file');
  await signInPageRetriesAfterFailing(shared);
});

test("home fetches its first tab's code first and every other tab's after it; a tab whose code fails offers a retry", async () => {
  const tabFiles = ['user_swipe_screen', 'friends_screen', 'games_screen', 'inbox_screen', 'user_profile_screen'];
  const tabOf = (name: string) => tabFiles.find((tab) => name.startsWith(`${tab}-`));
  const friendsFile = (await onDemandScripts()).find((name) => tabOf(name) === 'friends_screen');
  assert.ok(friendsFile);
  // The Friends tab's code fails once.
  await app.faults.plan({ method: 'GET', path: `/_expo/static/js/web/${friendsFile}`, status: 503 });
  const { page } = await app.newPhone();
  const fetched: string[] = [];
  page.on('request', (request) => {
    const tab = tabOf(fileOf(request.url()));
    if (tab) fetched.push(tab);
  });
  await signInAsDemoUser(app, page, 'Maya');
  await page.getByTestId('user-swipe-screen').waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="tab-page-"] [data-testid="error-page"]').length === 1,
    undefined,
    { timeout: 20_000 },
  );
  assert.equal(fetched[0], 'user_swipe_screen');
  // Each once: the tab pages and the prefetch beside home's own file share one fetch.
  assert.deepEqual([...fetched].sort(), [...tabFiles].sort());

  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByText('This page could not be loaded.').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Add friends' }).first().waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('error-page').count(), 0);
});

test('the browser fetches only the font faces that drawn texts use', async () => {
  const { page } = await app.newPhone();
  const faces: string[] = [];
  page.on('request', (request) => {
    const name = fileOf(request.url());
    if (name.endsWith('.ttf')) faces.push(name.split('.')[0] ?? name);
  });
  await page.goto(`${app.url}/auth`);
  const brand = page.getByText('vobi', { exact: true });
  await brand.waitFor({ timeout: 20_000 });
  // The brand is drawn in the black face: once it is in, the text shows in it.
  await page.waitForFunction(() => document.fonts.check('80px "VobiSans-900"'), undefined, { timeout: 20_000 });
  assert.ok(faces.includes('NunitoSans_900Black'), `fetched: ${faces.join(', ')}`);
  // No text of the sign-in page is extra-bold or italic.
  assert.ok(!faces.includes('NunitoSans_800ExtraBold'), `fetched: ${faces.join(', ')}`);
  assert.ok(!faces.includes('NunitoSans_900Black_Italic'), `fetched: ${faces.join(', ')}`);
  const family = await brand.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /VobiSans-900/);
});
