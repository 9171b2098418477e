import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

const section = () => `${app.url}/_internal/samples?section=feature_alerts`;

const signIn = (page: Page) => signInAsDemoUser(app, page, 'Maya');

/** Waits out a dialog's opening transition, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);

/** An Exif block holding only an orientation tag: 6, "rotate a quarter turn clockwise to show". */
function exifOrientation(orientation: number): Buffer {
  const tiff = Buffer.from([
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // big-endian TIFF, first directory at 8
    ...[0x00, 0x01], // one entry
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00], // Orientation, SHORT
    ...[0x00, 0x00, 0x00, 0x00], // no next directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
}

/**
 * A 4000 × 3000 photo stored sideways: upright it is 3000 × 4000 with a red band at the top and a blue one at
 * the bottom. Read without its orientation tag, the top edge's middle would be white.
 */
async function sidewaysPhoto(page: Page): Promise<string> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, 4000, 3000);
    context.fillStyle = '#FF0000';
    context.fillRect(0, 0, 1200, 3000);
    context.fillStyle = '#0000FF';
    context.fillRect(2800, 0, 1200, 3000);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const jpeg = Buffer.from(base64, 'base64');
  // The Exif block goes right after the start-of-image marker.
  const tagged = Buffer.concat([jpeg.subarray(0, 2), exifOrientation(6), jpeg.subarray(2)]);
  const path = join(mkdtempSync(join(tmpdir(), 'vobi-photo-')), 'sideways.jpg');
  writeFileSync(path, tagged);
  return path;
}

type JpegFacts = { width: number; height: number; hasExif: boolean };

/** The frame size and whether an Exif block is left, read from the JPEG's markers. */
function jpegFacts(bytes: Buffer): JpegFacts {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG starts with its start-of-image marker');
  let hasExif = false;
  for (let at = 2; at + 4 <= bytes.length;) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xffe1 && bytes.subarray(at + 4, at + 8).toString('latin1') === 'Exif') hasExif = true;
    if (marker >= 0xffc0 && marker <= 0xffc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), hasExif };
    }
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}

/** The bytes behind an image the page shows, and the colours at the given fractions of its size. */
async function shownImage(page: Page, testID: string, points: readonly [number, number][]) {
  const src = await page.getByTestId(testID).locator('img').getAttribute('src');
  assert.ok(src);
  const { base64, colours } = await page.evaluate(
    async ({ src, points }) => {
      const blob = await (await fetch(src)).blob();
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      const image = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const colours = points.map(([x, y]) => {
        const [r, g, b, a] = context.getImageData(Math.floor(x * image.width), Math.floor(y * image.height), 1, 1).data;
        return [r, g, b, a] as number[];
      });
      return { base64: btoa(text), colours };
    },
    { src, points },
  );
  return { bytes: Buffer.from(base64, 'base64'), colours };
}

const near = (colour: number[] | undefined, [r, g, b]: [number, number, number]) =>
  colour !== undefined &&
  Math.abs(colour[0]! - r) < 40 &&
  Math.abs(colour[1]! - g) < 40 &&
  Math.abs(colour[2]! - b) < 40;

test('the upload sheet picks a fixture photo, which comes back scaled down, upright and without metadata', async () => {
  const { page } = await app.newPhone();
  await page.goto(section());
  await page.getByRole('button', { name: 'Upload a photo' }).waitFor({ timeout: 15_000 });
  const photo = await sidewaysPhoto(page);

  await page.getByRole('button', { name: 'Upload a photo' }).click();
  await page.getByRole('button', { name: 'Upload from camera roll' }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'upload_photo_sheet.png') });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from camera roll' }).click();
  await (await chooser).setFiles(photo);

  await page.getByTestId('upload-result').filter({ hasText: 'Ready to upload' }).waitFor({ timeout: 20_000 });
  // The sheet closed before the photo was handed over.
  assert.equal(await page.getByRole('button', { name: 'Upload from camera roll' }).count(), 0);
  const { bytes, colours } = await shownImage(page, 'upload-preview', [
    [0.5, 0.05],
    [0.5, 0.5],
    [0.5, 0.95],
  ]);
  // 3000 × 4000 upright, scaled by the smaller ratio to 1920 × 1080.
  assert.deepEqual(jpegFacts(bytes), { width: 1920, height: 2560, hasExif: false });
  assert.ok(near(colours[0], [255, 0, 0]), `red on top, got ${colours[0]}`);
  assert.ok(near(colours[1], [255, 255, 255]), `white in the middle, got ${colours[1]}`);
  assert.ok(near(colours[2], [0, 0, 255]), `blue at the bottom, got ${colours[2]}`);
  await page.screenshot({ path: join(artifacts, 'upload_photo_prepared.png') });
});

test('a view drawn off screen becomes a PNG file at the screen resolution, with the view centred', async () => {
  const { page } = await app.newPhone();
  await page.goto(section());
  await page.getByRole('button', { name: 'Capture a sticker' }).click({ timeout: 15_000 });
  await page
    .getByTestId('capture-result')
    .filter({ hasText: /^Saved [0-9a-f-]{36}\.png$/ })
    .waitFor();
  const first = await page.getByTestId('capture-result').textContent();
  const { bytes, colours } = await shownImage(page, 'capture-preview', [
    [0.5, 0.5],
    [0.02, 0.02],
  ]);
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // 390 × 844 layout units at 2 pixels each.
  assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [780, 1688]);
  assert.ok(
    colours[0]![3]! > 0 && colours[0]![2]! > colours[0]![1]!,
    `the purple sticker in the centre, got ${colours[0]}`,
  );
  assert.equal(colours[1]![3], 0, 'nothing drawn in the corner');
  await page.getByRole('button', { name: 'Capture a sticker' }).click();
  await page.getByTestId('capture-result').filter({ hasNotText: first! }).waitFor();
});

test('a short link made for an app path opens that route', async () => {
  const { page } = await app.newPhone();
  await signIn(page);
  await page.goto(section());
  await page.getByRole('button', { name: 'Short link to day 3 of the streak' }).click({ timeout: 15_000 });
  const result = page.getByTestId('link-result').filter({ hasText: `${app.url}/l/` });
  await result.waitFor();
  const link = (await result.textContent())!;
  await page.goto(link);
  await page.waitForURL((url) => url.pathname === '/streaks/3', { timeout: 20_000 });
  await page.getByTestId('streak-amount').getByText('+200', { exact: true }).waitFor({ timeout: 20_000 });
});

test('blocking waits for the server: a refusal shows its message and keeps the sheet, a success closes it', async () => {
  const { page } = await app.newPhone();
  await signIn(page);
  await page.goto(section());
  await app.faults.plan({
    method: 'POST',
    path: '/api/v1/users/block/2',
    status: 503,
    body: { message: 'Blocking is paused for a moment' },
  });
  await page.getByRole('button', { name: 'More about Leo' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Block user' }).click();
  await page.getByText('Are you sure you want to block Leo?').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'more_user_block_confirmation.png') });
  await page.getByText('Okay', { exact: true }).click();
  await page.getByText('Blocking is paused for a moment').waitFor();
  await page.getByText('Okay', { exact: true }).click();
  await page.getByText('Blocking is paused for a moment').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('user-actions-result').textContent(), 'Leo is neither blocked nor reported');

  await page.getByRole('button', { name: 'Block user' }).click();
  await page.getByText('Okay', { exact: true }).click();
  await page.getByTestId('user-actions-result').filter({ hasText: 'Leo is blocked' }).waitFor();
  await page.getByRole('button', { name: 'Block user' }).waitFor({ state: 'detached' });
});

test('the call, link and push alerts', async () => {
  const { page } = await app.newPhone();
  await page.goto(section());
  const open = async (button: string, shows: string, shot: string) => {
    await page.getByRole('button', { name: button }).click({ timeout: 15_000 });
    await page.getByText(shows).waitFor();
    await settled(page);
    await page.screenshot({ path: join(artifacts, shot) });
  };
  await open('Calling locked', 'You must be verified and send 3 messages each', 'calling_locked_alert.png');
  await page.getByRole('button', { name: "Okay let's do it" }).click();
  await page.getByText('to unlock calling').waitFor({ state: 'detached' });

  await open('Incoming video call', 'Incoming Video Call...', 'incoming_call_alert.png');
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByTestId('alerts-result').filter({ hasText: 'Accepted the call' }).waitFor();

  await open('Block a caller', 'Block Leo?', 'block_caller_alert.png');
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await page.getByTestId('alerts-result').filter({ hasText: 'Blocked the caller' }).waitFor();

  await open('TikTok not installed', 'You don\u2019t have the TikTok app installed', 'tiktok_missing_alert.png');
  await page.getByRole('button', { name: 'Ok makes sense' }).click();
  await page.getByText('so you cannot use this feature').waitFor({ state: 'detached' });

  await open('Ask to turn on notifications', 'Know when Leo answers', 'push_prompt.png');
  await page.getByRole('button', { name: 'Turn on notifications', exact: true }).click();
  await page.getByTestId('alerts-result').filter({ hasText: 'Push prompt: enableNotifications' }).waitFor();
});
