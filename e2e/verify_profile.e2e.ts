import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { RestSession } from '../server/features/testing/rest_session';

import { setTestFlag, signInAsDemoUser, startAppForFile } from './harness';

// The review page is off without a key; the backend of this file reads it when it starts.
const reviewKey = 'a-review-key-for-the-browser-tests';
process.env.VOBI_REVIEW_KEY = reviewKey;

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

const signIn = (page: Page, name: string) => signInAsDemoUser(app, page, name);

/** Waits out a dialog's opening transition, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);

/** A 600 × 900 JPEG drawn in the page: an orange face on teal, written to a file the camera can hand over. */
async function selfieFile(page: Page): Promise<string> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2D9CDB';
    context.fillRect(0, 0, 600, 900);
    context.fillStyle = '#FFB86B';
    context.beginPath();
    context.arc(300, 380, 190, 0, 2 * Math.PI);
    context.fill();
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const path = join(mkdtempSync(join(tmpdir(), 'vobi-selfie-')), 'selfie.jpg');
  writeFileSync(path, Buffer.from(base64, 'base64'));
  return path;
}

/** Presses the camera box (or "Retake") and picks the selfie where the camera would open. */
async function takeSelfie(page: Page, button: 'Take a selfie' | 'Retake' = 'Take a selfie') {
  const photo = await selfieFile(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(photo);
  await page.getByRole('button', { name: 'Retake' }).waitFor();
}

const verifyButton = (page: Page) => page.getByRole('button', { name: 'Verify', exact: true });

async function decide(userId: number, decision: 'approve' | 'reject') {
  const answer = await fetch(`${app.url}/test/verifications/${userId}/${decision}`, { method: 'POST' });
  assert.equal(answer.status, 200);
}

const setFlag = (key: string, value: unknown) => setTestFlag(app, key, value);

test('an unverified user sends a selfie from "/verify", waits, is rejected, sends again and is verified', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Leo');
  await page.goto(`${app.url}/verify`);
  await page.getByRole('button', { name: 'Take a selfie' }).waitFor({ timeout: 20_000 });
  await page.getByText('Match this pose').waitFor();
  await page.screenshot({ path: join(artifacts, 'verify_profile_page.png') });
  let submissions = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/users/verify')) submissions += 1;
  });
  // Before a photo "Verify" sends nothing: the only submission below is the one after the photo.
  await verifyButton(page).click();

  await takeSelfie(page);
  await page.screenshot({ path: join(artifacts, 'verify_profile_page_photo.png') });

  // Held a moment on its way, so that the progress is there to see.
  await app.faults.plan({ method: 'POST', path: '/api/v1/users/verify', stallMs: 1200 });
  await verifyButton(page).click();
  await page.getByText('Submitting Verification').waitFor();
  await page.getByText('Submitted for verification!').waitFor({ timeout: 15_000 });
  await page.screenshot({ path: join(artifacts, 'verify_profile_submitted.png') });
  assert.equal(submissions, 1);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL((url) => url.pathname !== '/verify', { timeout: 15_000 });

  // Still waiting for the reviewer: reopening shows the submitted view.
  await page.goto(`${app.url}/verify`);
  await page.getByText('Submitted for verification!').waitFor({ timeout: 20_000 });

  await decide(2, 'reject');
  await page.goto(`${app.url}/verify`);
  await page.getByRole('button', { name: 'Take a selfie' }).waitFor({ timeout: 20_000 });
  await takeSelfie(page);
  await verifyButton(page).click();
  await page.getByText('Submitted for verification!').waitFor({ timeout: 15_000 });

  await decide(2, 'approve');
  const leo = await RestSession.ofDemoUser(app.backend, 2);
  const me = (await leo.call('GET', '/users/me')).body as { user: { verified_status: string } };
  assert.equal(me.user.verified_status, 'verified');
});

test('a failed load offers "Try again", and a refused submission shows the server’s message over the same photo', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Mateo');
  await app.faults.plan({
    method: 'GET',
    path: '/api/v1/users/verification-image',
    status: 503,
    body: { message: 'Poses are resting for a moment' },
  });
  await page.goto(`${app.url}/verify`);
  await page.getByText('Poses are resting for a moment').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Take a selfie' }).waitFor({ timeout: 15_000 });

  await takeSelfie(page);
  await app.faults.plan({
    method: 'POST',
    path: '/api/v1/users/verify',
    status: 503,
    body: { message: 'Verification is paused for a moment' },
  });
  await verifyButton(page).click();
  await page.getByText('Verification is paused for a moment').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByText('Verification is paused for a moment').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Retake' }).waitFor();

  await verifyButton(page).click();
  await page.getByText('Submitted for verification!').waitFor({ timeout: 15_000 });
  await decide(4, 'reject');
});

test('with the flag at "modal" the sample page’s "Verify profile" opens the white dialog', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Noah');
  await setFlag('profile-verification-style', 'modal');
  try {
    await page.goto(`${app.url}/_internal/samples?section=verify_profile`);
    await page.getByText('"profile-verification-style" is "modal": a dialog').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Verify profile' }).click();
    await page.getByTestId('verify-profile-dialog').waitFor();
    await page.getByRole('button', { name: 'Take a selfie' }).waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/_internal/samples');
    await takeSelfie(page);
    await settled(page);
    await page.screenshot({ path: join(artifacts, 'verify_profile_dialog.png') });
    await verifyButton(page).click();
    await page.getByText('Submitted for verification!').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: join(artifacts, 'verify_profile_dialog_submitted.png') });
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('verify-profile-dialog').waitFor({ state: 'detached' });
  } finally {
    await setFlag('profile-verification-style', undefined);
  }
});

test('a reviewer signs in to the review page, sees the selfie beside its pose and approves it', async () => {
  const { page } = await app.newPhone();
  // Amara sends a selfie from the app's REST client shape: a multipart JPEG with the pose's address.
  const amara = await RestSession.ofDemoUser(app.backend, 5);
  const pose = ((await amara.call('GET', '/users/verification-image')).body as { image_url: string }).image_url;
  await page.goto(app.url);
  const selfie = await selfieFile(page);
  const form = new FormData();
  form.append('required_image_url', pose);
  form.append('image', new Blob([readFileSync(selfie)], { type: 'image/jpeg' }), 'selfie.jpg');
  assert.equal((await amara.call('POST', '/users/verify', form)).status, 200);

  await page.goto(`${app.url}/review/verifications`);
  await page.getByLabel('Review key').fill(reviewKey);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const card = page.getByRole('article', { name: 'Verification of Amara (user 5)' });
  await card.waitFor();
  await card
    .getByRole('img', { name: 'Selfie of Amara (user 5)' })
    .evaluate((image: HTMLImageElement) => image.decode());
  await page.screenshot({ path: join(artifacts, 'verification_review.png'), fullPage: true });

  await card.getByRole('button', { name: 'Approve' }).click();
  await page.getByText('Amara (user 5) is verified now.').waitFor();
  const me = (await amara.call('GET', '/users/me')).body as { user: { verified_status: string } };
  assert.equal(me.user.verified_status, 'verified');
});
