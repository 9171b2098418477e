import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitFor } from '../server/testing/wait_for';

import { startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const header = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** Waits out a page's or dialog's opening transition, so that a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);

/** The stored account of a phone number, if the backend holds one. */
const accountOf = (phone: string) => [...app.backend.context.store.users.values()].find((row) => row.phone === phone);

/** A new account as a person makes one: "more options", "Login with phone", the number, the texted code. */
async function signUpByPhone(page: Page, localNumber: string): Promise<string> {
  const phone = `+1${localNumber}`;
  await page.goto(`${app.url}/auth`);
  await button(page, 'more options').click({ timeout: 20_000 });
  await button(page, 'Login with phone').click();
  await page.getByLabel('Phone number').pressSequentially(localNumber, { timeout: 20_000 });
  await button(page, 'Next').click();
  await page.getByTestId('phone-verify-screen').waitFor({ timeout: 20_000 });
  const answer = await fetch(`${app.url}/test/identity/phone-code?phone_number=${encodeURIComponent(phone)}`);
  const { code } = (await answer.json()) as { code: string };
  await page.getByLabel('Verification code').fill(code);
  await button(page, 'Next').click();
  await page.waitForURL((url) => url.pathname === '/user_attributes', { timeout: 20_000 });
  return phone;
}

/** A small square JPEG drawn in the page, written to a file the chooser can take. */
async function squarePhoto(page: Page): Promise<string> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#26A69A';
    context.fillRect(0, 0, 600, 600);
    context.fillStyle = '#FFEB3B';
    context.beginPath();
    context.arc(300, 300, 180, 0, Math.PI * 2);
    context.fill();
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const path = join(mkdtempSync(join(tmpdir(), 'vobi-onboarding-')), 'square.jpg');
  writeFileSync(path, Buffer.from(base64, 'base64'));
  return path;
}

/** Where a wheel rests, as it tells a screen reader. */
const wheelValue = (page: Page, name: string) => page.getByRole('slider', { name }).getAttribute('aria-valuetext');

test('a new phone account goes through every onboarding page to home, with a failed save retried', async () => {
  const { page } = await app.newPhone();
  const puts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/users/edit')
      puts.push(request.postData() ?? '');
  });
  const phone = await signUpByPhone(page, '5550107001');

  // The birthday: the wheels start on today; Next there is refused by the age rule.
  await header(page, 'Add your birthday').waitFor({ timeout: 20_000 });
  assert.equal(await button(page, 'Skip').count(), 0);
  assert.equal(await page.getByTestId('onboarding-back').count(), 1);
  await button(page, 'Next').click();
  await page.getByText('You must be at least 13 to use Vobi', { exact: true }).waitFor();
  assert.equal(puts.length, 0);
  const year = page.getByRole('slider', { name: 'Year' });
  await year.hover();
  // Twenty rows of wheel travel turn the years back by twenty (100 points a row; Playwright's deltas are device
  // pixels, two to a point on this phone).
  for (let notch = 0; notch < 20; notch++) await page.mouse.wheel(0, -200);
  await waitFor(async () => (await wheelValue(page, 'Year')) === String(new Date().getFullYear() - 20));
  const month = page.getByRole('slider', { name: 'Month' });
  await month.focus();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await waitFor(async () => (await wheelValue(page, 'Month')) === 'March');
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'onboarding_birthday.png') });
  await button(page, 'Next').click();

  // The first name: a refused save says so, and Next again sends it.
  await header(page, "What's your first name?").waitFor({ timeout: 20_000 });
  // The standard back control now; the first page's white one stays behind it.
  assert.ok(await page.getByTestId('nav-implied-back').isVisible());
  assert.equal(await page.getByTestId('onboarding-back').isVisible(), false);
  await button(page, 'Next').click();
  await page.getByText('Your name must be at least 2 characters', { exact: true }).waitFor();
  await page.getByLabel('First name').fill('Ada Mae');
  await app.faults.plan({ method: 'PUT', path: '/api/v1/users/edit', status: 500, body: { message: 'Boom' } });
  await button(page, 'Next').click();
  await page.getByText('Something went wrong', { exact: true }).waitFor({ timeout: 20_000 });
  assert.ok(await header(page, "What's your first name?").isVisible());
  await page.screenshot({ path: join(artifacts, 'onboarding_name_failed.png') });
  await button(page, 'Next').click();

  // The country: searched, tapped (highlighted, no advance), then Next.
  await header(page, 'What country do you live in?').waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('Search').fill('United King');
  await button(page, 'United Kingdom').click();
  await settled(page);
  assert.ok(await header(page, 'What country do you live in?').isVisible());
  await page.screenshot({ path: join(artifacts, 'onboarding_country.png') });
  await button(page, 'Next').click();

  // The photo: the first finished upload moves on by itself.
  await header(page, 'Add a profile pic!').waitFor({ timeout: 20_000 });
  await page.screenshot({ path: join(artifacts, 'onboarding_photo.png') });
  await button(page, 'Add a photo').click({ timeout: 20_000 });
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload from camera roll').click();
  await (await chooser).setFiles(await squarePhoto(page));
  const cropDone = button(page, 'Done');
  const snap = header(page, "What's your Snap username?");
  await Promise.race([cropDone.waitFor({ timeout: 20_000 }), snap.waitFor({ timeout: 20_000 })]);
  if (await cropDone.isVisible()) await cropDone.click();

  // The Snapchat name is skipped: nothing is sent for it.
  await snap.waitFor({ timeout: 20_000 });
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'onboarding_snap.png') });
  const putsBeforeSkip = puts.length;
  await button(page, 'Skip').click();

  // The genders, then home.
  await page.getByRole('radiogroup', { name: "What's your gender?" }).waitFor({ timeout: 20_000 });
  assert.equal(puts.length, putsBeforeSkip);
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('radio', { name: 'Guys' }).click();
  assert.equal(await page.getByRole('radio', { name: 'Female' }).getAttribute('aria-checked'), 'true');
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'onboarding_gender.png') });
  await button(page, 'Next').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  // Its code is fetched only now, and no page opened so far holds it.
  await page.getByTestId('onboarding-gems-dialog').waitFor({ timeout: 20_000 });
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'onboarding_gems_on_home.png') });

  const account = accountOf(phone);
  assert.equal(account?.snap_name, 'Ada Mae');
  assert.equal(account?.country, 'GB');
  assert.equal(account?.gender, 'female');
  assert.equal(account?.desired_gender, 'male');
  // Passing through February, the day was held at its 28th.
  const day = String(Math.min(new Date().getDate(), 28)).padStart(2, '0');
  assert.equal(account?._birthdate, `${new Date().getFullYear() - 20}03${day}`);
  assert.equal(account?.user_images?.length, 1);
  assert.equal(account?.username, undefined);
  // Birthday, the refused name, the name, the country, the genders.
  assert.equal(puts.length, 5);
});

test('"Log out" on the first page of a new account deletes it and shows the sign-in screen', async () => {
  const { page } = await app.newPhone();
  const phone = await signUpByPhone(page, '5550107002');
  assert.ok(accountOf(phone));
  await header(page, 'Add your birthday').waitFor({ timeout: 20_000 });
  await page.getByTestId('onboarding-back').click();
  await page.getByText('Are you sure you want to go back?', { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'onboarding_abort.png') });

  await button(page, 'Cancel').click();
  await page.getByText('Are you sure you want to go back?', { exact: true }).waitFor({ state: 'detached' });
  assert.ok(accountOf(phone));

  await page.getByTestId('onboarding-back').click();
  await button(page, 'Log out').click();
  await page.waitForURL((url) => url.pathname === '/auth', { timeout: 20_000 });
  await button(page, 'more options').waitFor({ timeout: 20_000 });
  assert.equal(accountOf(phone), undefined);
});
