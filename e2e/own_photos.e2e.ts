import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

const maya = 1;

const signIn = (page: Page, name: string) => signInAsDemoUser(app, page, name);

/** Waits out an opening transition, so that a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);

/** The ids of the user's photos on the backend, in profile order. */
const storedIds = (userId: number) =>
  (app.backend.context.store.users.get(userId)?.user_images ?? []).map((image) => image.id);

/**
 * A landscape photo, 1200 × 800: a red left third, a white middle and a blue right third, so a 2 : 3 crop of
 * its middle is mostly white.
 */
async function landscapePhoto(page: Page): Promise<string> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, 1200, 800);
    context.fillStyle = '#E53935';
    context.fillRect(0, 0, 400, 800);
    context.fillStyle = '#1E88E5';
    context.fillRect(800, 0, 400, 800);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const path = join(mkdtempSync(join(tmpdir(), 'vobi-photo-')), 'landscape.jpg');
  writeFileSync(path, Buffer.from(base64, 'base64'));
  return path;
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  const data = Buffer.from(bytes);
  for (let at = 2; at + 9 <= data.length;) {
    const marker = data.readUInt16BE(at);
    if (marker >= 0xffc0 && marker <= 0xffc2)
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    at += 2 + data.readUInt16BE(at + 2);
  }
  throw new Error('No frame header in the JPEG');
}

async function openGrid(page: Page) {
  await page.goto(`${app.url}/edit_profile`);
  await page
    .getByTestId('user-profile-edit-screen')
    .getByTestId('user-images-grid')
    .getByRole('img', { name: 'Profile photo' })
    .first()
    .waitFor({ timeout: 20_000 });
}

async function pickPhoto(page: Page, photo: string) {
  await page.getByRole('button', { name: 'Add a photo' }).first().click();
  await page.getByRole('button', { name: 'Upload from camera roll' }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from camera roll' }).click();
  await (await chooser).setFiles(photo);
}

test('as Maya: a photo is added through the crop page, then deleted, each change on the console', async () => {
  const { page } = await app.newPhone();
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await signIn(page, 'Maya');
  await openGrid(page);
  assert.deepEqual(storedIds(maya), [100]);
  await page.screenshot({ path: join(artifacts, 'photo_grid_one.png') });

  const photo = await landscapePhoto(page);
  await pickPhoto(page, photo);
  await page.waitForURL((url) => url.pathname === '/edit_image', { timeout: 20_000 });
  await page.getByTestId('crop-frame').waitFor({ timeout: 20_000 });
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'image_edit.png') });

  // The storage upload is held a moment, so the photo shows while it uploads.
  await app.faults.plan({ method: '*', path: '/uploads/:name', stallMs: 2500 });
  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL((url) => url.pathname === '/edit_profile', { timeout: 20_000 });
  await page.getByTestId('user-image-upload-spinner').waitFor({ timeout: 10_000 });
  await page.screenshot({ path: join(artifacts, 'photo_grid_uploading.png') });

  await page.getByRole('button', { name: 'Delete photo' }).nth(1).waitFor({ timeout: 20_000 });
  assert.equal(storedIds(maya).length, 2);
  const added = app.backend.context.store.users.get(maya)!.user_images![1]!;
  const file = new URL(added.image_url!).pathname.split('/').pop()!;
  const size = jpegSize(app.backend.context.store.blobs.get(`photo-${file}`)!);
  assert.ok(Math.abs(size.width * 1.5 - size.height) <= 2, `a 2 : 3 photo, got ${size.width} × ${size.height}`);
  await page.screenshot({ path: join(artifacts, 'photo_grid_two.png') });

  await page.getByRole('button', { name: 'Delete photo' }).nth(1).click();
  await page.getByText('Are you sure you want to delete this?').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'photo_delete_confirmation.png') });
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await waitFor(() => storedIds(maya).length === 1);
  assert.deepEqual(storedIds(maya), [100]);

  for (const line of [
    'ConsoleLogger event: user_image_add_tapped',
    'ConsoleLogger event: user_images_added_image params: {image_count: 2, image_count_last: 1,',
    'ConsoleLogger event: user_images_added_image params: {image_count: 2, image_count_last: 2,',
    'ConsoleLogger event: user_image_delete_confirmed',
    'ConsoleLogger event: user_images_deleted_images params: {image_count: 1, image_count_last: 2,',
  ]) {
    assert.ok(
      console.some((one) => one.startsWith(line)),
      `the console shows ${line}`,
    );
  }
});

/** Gives a demo user these stored photos (the demo avatars of the given numbers), ids from `id * 100`. */
function givePhotos(userId: number, avatars: readonly number[]) {
  const rows = avatars.map((avatar, rank) => ({
    id: userId * 100 + rank,
    image_url: `${app.url}/media/avatars/${avatar}.svg`,
    scanned: true,
    flagged: false,
    rank,
    created_at: '2026-01-01T00:00:00.000Z',
  }));
  app.backend.context.store.updateUser(userId, { user_images: rows, images: rows.map((row) => row.image_url) });
}

test('a long press picks a photo up; dropped on the third photo it goes there and the server keeps that order', async () => {
  const aiko = 3;
  givePhotos(aiko, [3, 4, 5]);
  const { page } = await app.newPhone();
  await signIn(page, 'Aiko');
  await openGrid(page);
  // The profile tab's grid lies hidden under the editor: only the editor's own cells count.
  const cells = page.getByTestId('user-profile-edit-screen').getByTestId('user-image-thumb');
  await page.getByRole('button', { name: 'Delete photo' }).nth(2).waitFor();
  const first = (await cells.nth(0).boundingBox())!;
  const third = (await cells.nth(2).boundingBox())!;
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2, { steps: 12 });
  await page.screenshot({ path: join(artifacts, 'photo_grid_dragging.png') });
  await page.mouse.up();
  await waitFor(() => storedIds(aiko).join() === '301,302,300');
  // The grid shows the server's order: the first photo is now Aiko's second.
  await waitFor(
    async () =>
      (await cells.nth(0).getByRole('img', { name: 'Profile photo' }).getAttribute('src'))?.endsWith('/4.svg') === true,
  );
  await page.screenshot({ path: join(artifacts, 'photo_grid_moved.png') });
});

test('a failed upload and a failed delete put back the grid as it was', async () => {
  const leo = 2;
  givePhotos(leo, [2, 6]);
  const { page } = await app.newPhone();
  await signIn(page, 'Leo');
  await openGrid(page);
  await page.getByRole('button', { name: 'Delete photo' }).nth(1).waitFor();

  await app.faults.plan({ method: '*', path: '/uploads/:name', status: 503, text: 'Storage is down' });
  await pickPhoto(page, await landscapePhoto(page));
  await page.getByTestId('crop-frame').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL((url) => url.pathname === '/edit_profile', { timeout: 20_000 });
  // No photo uploading for ever: the two stored ones and four empty cells again.
  await waitFor(async () => (await page.getByRole('button', { name: 'Add a photo' }).count()) === 4);
  // The failed upload's cell may still be on its way out.
  await waitFor(async () => (await page.getByTestId('user-image-upload-spinner').count()) === 0);
  assert.deepEqual(storedIds(leo), [200, 201]);

  await app.faults.plan({ method: 'DELETE', path: '/api/v1/images/:id', status: 503, body: { message: 'Try later' } });
  await page.getByRole('button', { name: 'Delete photo' }).nth(0).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The photo the server kept comes back.
  await waitFor(async () => (await page.getByRole('button', { name: 'Delete photo' }).count()) === 2);
  assert.deepEqual(storedIds(leo), [200, 201]);
});

test('the sample page shows the grid full, with one photo and empty, and opens the photo viewer', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Amara');
  await page.goto(`${app.url}/_internal/samples?section=photos`);
  await page.getByRole('button', { name: 'Open the photo viewer' }).waitFor({ timeout: 20_000 });
  await page.getByRole('img', { name: 'Profile photo' }).nth(6).waitFor();
  await page.screenshot({ path: join(artifacts, 'photo_grid_samples.png') });
  await page.getByTestId('sample-UserImagesGrid, no photo').scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(artifacts, 'photo_grid_samples_empty.png') });

  await page.getByRole('button', { name: 'Open the photo viewer' }).click();
  await page.waitForURL((url) => url.pathname === '/photo_view', { timeout: 20_000 });
  const picture = page.getByTestId('zoomable-image').getByRole('img', { name: 'Photo' });
  await picture.waitFor({ timeout: 20_000 });
  assert.ok((await picture.getAttribute('src'))?.endsWith('/media/avatars/2.svg'));
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'photo_viewer.png') });
  // A mouse has no pinch: the wheel zooms about the pointer.
  const box = (await page.getByTestId('zoomable-image').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  const zoomedPicture = page.getByTestId('zoomable-image').locator('> div').first();
  const zoom = async () =>
    Number(
      /scale\(([\d.]+)\)/.exec(await zoomedPicture.evaluate((node) => (node as HTMLElement).style.transform))?.[1] ?? 1,
    );
  await waitFor(async () => (await zoom()) > 1.2);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL((url) => url.pathname === '/_internal/samples', { timeout: 20_000 });
});
