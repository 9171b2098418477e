import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

/** Every console line of the page, as the console sink and start-up write them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function signIn(page: Page) {
  await signInAsDemoUser(app, page, 'Maya');
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}

test('a cold start runs every step to the sign-in page; the first start logs "first_launch", a later one "initialized"', async () => {
  const { page } = await app.newPhone();
  const lines = consoleLines(page);
  await page.goto(app.url);
  await page.getByTestId('authentication-screen').waitFor({ timeout: 20_000 });
  const impressions = () => lines.filter((line) => line.startsWith('ConsoleLogger event: app_impression'));
  assert.deepEqual(impressions(), [
    'ConsoleLogger event: app_impression params: {open_type: first_launch, runtimeType: appImpression}',
  ]);
  await page.reload();
  await page.getByTestId('authentication-screen').waitFor({ timeout: 20_000 });
  assert.equal(
    impressions().at(-1),
    'ConsoleLogger event: app_impression params: {open_type: initialized, runtimeType: appImpression}',
  );
  assert.equal(lines.filter((line) => line.includes('Start-up failed')).length, 0);
});

test('the internal menu stores another base URL, refuses one that is not http(s) at the next start, and resets', async () => {
  const { page } = await app.newPhone();
  const lines = consoleLines(page);
  await signIn(page);
  await page.goto(`${app.url}/_internal/settings`);
  await page.getByText('Internal Menu').waitFor({ timeout: 20_000 });
  const baseUrl = page.getByLabel('Base URL', { exact: true });
  assert.equal(await baseUrl.inputValue(), `${app.url}/api/v1`);

  await baseUrl.fill('ftp://files.example/api');
  await page.getByText('Not used: "ftp://files.example/api" is not an http(s) URL').waitFor();
  await page.getByLabel('Proxy (host:port)', { exact: true }).fill('127.0.0.1:8888');
  await page.screenshot({ path: join(artifacts, 'internal_menu.png') });

  // The next start refuses the stored URL, says why, and goes on with the build's own server.
  await page.reload();
  await page.getByText('Internal Menu').waitFor({ timeout: 20_000 });
  assert.equal(await baseUrl.inputValue(), 'ftp://files.example/api');
  assert.ok(lines.some((line) => line.includes('The stored base URL "ftp://files.example/api" is not an http(s) URL')));
  await page.goto(`${app.url}/home`);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

  await page.goto(`${app.url}/_internal/settings`);
  await page.getByRole('button', { name: 'Reset to the build settings' }).click();
  assert.equal(await page.getByLabel('Base URL', { exact: true }).inputValue(), `${app.url}/api/v1`);
  assert.equal(await page.getByLabel('Proxy (host:port)', { exact: true }).inputValue(), '');
});

test('the onboarding gems dialog grants the gems, and stays up with the reason when the server refuses', async () => {
  const { page } = await app.newPhone();
  await signIn(page);
  await page.goto(`${app.url}/_internal/samples?section=onboarding`);
  await page.getByRole('button', { name: 'Show the onboarding gems dialog' }).click();
  const dialog = page.getByTestId('onboarding-gems-dialog');
  await dialog.waitFor();
  await page.getByText('You can use them to add friends and much more').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'onboarding_gems_dialog.png') });

  await app.faults.plan({
    method: 'PUT',
    path: '/api/v1/users/edit',
    status: 503,
    body: { message: 'Gems are resting' },
  });
  await page.getByRole('button', { name: 'Get my gems!' }).click();
  await page.getByText('Gems are resting').waitFor();
  assert.ok(await dialog.isVisible());

  await page.getByRole('button', { name: 'Get my gems!' }).click();
  await page.getByText('Closed 1 time(s): the gems were recorded').waitFor();
  await dialog.waitFor({ state: 'detached' });
});
