import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

/** Waits out a sheet's or dialog's opening transition, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);

/** The code the backend texted to a number, read through its test route. */
async function textedCode(phoneNumber: string): Promise<string> {
  const answer = await fetch(`${app.url}/test/identity/phone-code?phone_number=${encodeURIComponent(phoneNumber)}`);
  assert.equal(answer.status, 200, `a code was texted to ${phoneNumber}`);
  return ((await answer.json()) as { code: string }).code;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('"/auth" signs in with Google as the demo user picked in the sheet, through "Logging in"', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/auth`);
  await page.getByTestId('authentication-screen').waitFor({ timeout: 20_000 });
  await button(page, 'Login with Google').waitFor();
  assert.ok(await button(page, 'Login with Snap').isVisible());
  assert.ok(await button(page, 'more options').isVisible());
  await page.screenshot({ path: join(artifacts, 'sign_in_auth.png') });

  await button(page, 'Login with Google').click();
  // The stand-in's sheet is open while the sign-in waits for it; a held server sign-in keeps "Logging in" up after.
  await page.getByText('Logging in', { exact: true }).waitFor();
  await app.faults.plan({ method: 'POST', path: '/api/v1/users/login', stallMs: 1500 });
  await button(page, 'Maya').click();
  await button(page, 'Maya').waitFor({ state: 'detached' });
  assert.ok(await page.getByText('Logging in', { exact: true }).isVisible());
  assert.equal(await button(page, 'Login with Google').count(), 0);
  await page.screenshot({ path: join(artifacts, 'sign_in_logging_in.png') });
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
});

test('"more options" leads to the phone number, its code and the onboarding of the new account', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/auth`);
  await button(page, 'more options').click({ timeout: 20_000 });
  await button(page, 'Login with phone').waitFor();
  assert.ok(await button(page, 'Login with Google').last().isVisible());
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'sign_in_more_options.png') });
  await button(page, 'Login with phone').click();

  await page.getByTestId('phone-login-screen').waitFor({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === '/phone');
  const field = page.getByLabel('Phone number');
  assert.equal(await field.inputValue(), '+1');
  await field.pressSequentially('5550109876');
  assert.equal(await field.inputValue(), '+1 555 010 9876');
  await page.screenshot({ path: join(artifacts, 'sign_in_phone.png') });
  await button(page, 'Next').click();

  await page.getByTestId('phone-verify-screen').waitFor({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === '/phone/verify');
  const code = await textedCode('+15550109876');
  await page.getByLabel('Verification code').fill(code);
  await page.getByText(/^Time remaining 00:00:5\d$/).waitFor();
  await page.screenshot({ path: join(artifacts, 'sign_in_phone_verify.png') });
  await button(page, 'Next').click();
  await page.waitForURL((url) => url.pathname === '/user_attributes', { timeout: 20_000 });
});

/** Counts the requests a page sends to a path of the backend. */
// The sign-in service's own calls, which the vendor's client makes to the backend.
const sendCodePath = '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode';
const sendLinkPath = '/identitytoolkit.googleapis.com/v1/accounts:sendOobCode';

function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

test('a refused code request says why and stays; Next while a request is out sends nothing', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/phone`);
  const field = page.getByLabel('Phone number');
  await field.waitFor({ timeout: 20_000 });
  await field.pressSequentially('5550104040');
  await app.faults.plan({
    method: 'POST',
    path: sendCodePath,
    status: 400,
    body: { error: { code: 400, message: 'TOO_MANY_ATTEMPTS_TRY_LATER' } },
  });
  await button(page, 'Next').click();
  await page.getByText('Too many attempts. Try again later.').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'sign_in_phone_refused.png') });
  await button(page, 'Okay').click();
  assert.equal(new URL(page.url()).pathname, '/phone');

  const requests = countRequests(page, sendCodePath);
  await app.faults.plan({ method: 'POST', path: sendCodePath, stallMs: 800 });
  await button(page, 'Next').click();
  await button(page, 'Next').click();
  await field.press('Enter');
  await page.getByTestId('phone-verify-screen').waitFor({ timeout: 20_000 });
  assert.equal(requests(), 1);
});

test("a number switched to verify itself still gets its code texted: the browser's client has no self-verification", async () => {
  const { page } = await app.newPhone();
  await fetch(`${app.url}/test/identity/phone/self-complete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: '+447700900123' }),
  });
  await page.goto(`${app.url}/auth`);
  await button(page, 'more options').click({ timeout: 20_000 });
  await button(page, 'Login with phone').click();
  const field = page.getByLabel('Phone number');
  await field.waitFor({ timeout: 20_000 });
  await field.fill('+447700900123');
  assert.equal(await field.inputValue(), '+44 7700 900123');
  await button(page, 'Next').click();
  await page.getByTestId('phone-verify-screen').waitFor({ timeout: 20_000 });
  await page.getByLabel('Verification code').fill(await textedCode('+447700900123'));
  await button(page, 'Next').click();
  await page.waitForURL((url) => url.pathname === '/user_attributes', { timeout: 20_000 });
});

test('"/email" mails a link: opened in a new page of this browser it signs in, elsewhere it says where to open it', async () => {
  const { context, page } = await app.newPhone();
  await page.goto(`${app.url}/email`);
  await page.getByTestId('email-login-screen').waitFor({ timeout: 20_000 });
  await page.getByLabel('Email address').fill('sam@example.com');
  await page.screenshot({ path: join(artifacts, 'sign_in_email.png') });
  await button(page, 'Next').click();
  await page.getByTestId('email-link-sent').waitFor();
  await page.screenshot({ path: join(artifacts, 'sign_in_email_sent.png') });
  const answer = await fetch(`${app.url}/test/identity/email-link?email=sam@example.com`);
  const { link } = (await answer.json()) as { link: string };

  // Another browser never asked for it: no sign-in, and the page says where the link belongs.
  const elsewhere = (await app.newPhone()).page;
  await elsewhere.goto(link);
  await elsewhere
    .getByText('Open this sign-in link on the device, and in the browser, where you asked for it.', {
      exact: false,
    })
    .waitFor({ timeout: 20_000 });
  await settled(elsewhere);
  await elsewhere.screenshot({ path: join(artifacts, 'sign_in_email_elsewhere.png') });
  assert.equal(new URL(elsewhere.url()).pathname, '/auth');

  // A new page of the browser that asked, as after a restart: signed in, and the link is not kept.
  const opened = await context.newPage();
  const lines: string[] = [];
  opened.on('console', (message) => lines.push(message.text()));
  await opened.goto(link);
  await opened.waitForURL((url) => url.pathname === '/user_attributes', { timeout: 20_000 });
  assert.ok(!opened.url().includes('oobCode'), 'the address bar no longer holds the link');
  assert.equal(lines.filter((line) => line.includes('oobCode')).length, 0, 'the link is never logged');
  const stored = await opened.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(
    !stored.includes('oobCode') && !stored.includes('sam@example.com'),
    'neither link nor address in the clear',
  );
});

test('a failed link request says why; Next while one is out sends nothing', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/email`);
  const field = page.getByLabel('Email address');
  await field.waitFor({ timeout: 20_000 });
  await field.fill('kim@example.com');
  await app.faults.plan({ method: 'POST', path: sendLinkPath, status: 503, text: 'Mail is down' });
  await button(page, 'Next').click();
  await page.getByText('The sign-in service did not answer. Try again later.').waitFor();
  await button(page, 'Okay').click();
  assert.equal(await page.getByTestId('email-link-sent').count(), 0);

  const requests = countRequests(page, '/links/v1/shortLinks');
  await app.faults.plan({ method: 'POST', path: '/links/v1/shortLinks', stallMs: 800 });
  await button(page, 'Next').click();
  await button(page, 'Next').click();
  await page.getByTestId('email-link-sent').waitFor({ timeout: 20_000 });
  assert.equal(requests(), 1);
});
