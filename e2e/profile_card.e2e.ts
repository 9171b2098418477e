/*
 * Drives the profile card and the search preferences in a browser against one app that the file's
 * tests share. A test opens its own phone page, signs in as a demo user the others don't use, and
 * works through visible controls. Results are checked in three places: what the page shows, the
 * requests it sent, and the user record in the backend's store. Request listeners are attached
 * before signing in, so their lists cover the whole visit. The fixed pauses come before
 * screenshots and before checks that depend on an animation having ended.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

// With `recursive` the call also succeeds when the folder is left from an earlier run.
before(() => mkdirSync(artifacts, { recursive: true }));

const signIn = (page: Page, name: string) => signInAsDemoUser(app, page, name);

// Home stays mounted under a page opened by its address, with the deck's own cards.
const samples = (page: Page) => page.getByTestId('samples-page');

async function openSamples(page: Page) {
  await page.goto(`${app.url}/_internal/samples?section=profile_card`);
  await samples(page).getByTestId('UserSwipeCard-1').waitFor({ timeout: 20_000 });
}

/** Waits out a page turn or a dialog's opening, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);
/**
 * `exact` asks for the whole name in the same case; without it Playwright accepts any name that
 * contains the text.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Reads the backend's store straight from the test process, so a check sees what the server holds
 * and not what the page believes.
 */
const storedUser = (id: number) => app.backend.context.store.users.get(id);

/** The bodies of the profile edits the page sends. */
function profileEdits(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so callers must
  // attach it before the action and compare it afterwards.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/v1/users/edit'))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** The page a card or pager shows, counted from 1. */
const shownPage = async (pages: Locator) => Number(await pages.getAttribute('aria-valuenow'));

/**
 * Drags the age slider's thumb at `from` years to `to` years with the mouse, on a scale from `min` to `max`.
 * The track lies one thumb radius (15) inside the slider on each side.
 */
async function dragAge(
  page: Page,
  { from, to, min = 18, max = 100 }: { from: number; to: number; min?: number; max?: number },
) {
  // The box is null while the slider isn't visible; the assert stops the test there and narrows
  // the type for the lines below.
  const box = await page.getByTestId('age-slider').boundingBox();
  assert.ok(box);
  const track = box.width - 30;
  // Maps an age to the thumb's centre. In a slider 330 wide the track is 300, so on the scale 18
  // to 100 age 35 lies 15 + 17/82 * 300, about 77 pixels, from the left edge.
  const x = (age: number) => box.x + 15 + ((age - min) / (max - min)) * track;
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  // The drag goes in two legs of four moves each, so the slider gets a run of pointer moves
  // between press and release instead of one jump.
  await page.mouse.move((x(from) + x(to)) / 2, y, { steps: 4 });
  await page.mouse.move(x(to), y, { steps: 4 });
  await page.mouse.up();
}

test('the sample page: a seeded card turns its pages by taps, the dots follow, and "More" reports the user', async () => {
  const { page } = await app.newPhone();
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/users/report/')) reports.push(request.url());
  });
  await signIn(page, 'Maya');
  await openSamples(page);
  await button(page, 'Show Leo').click();
  const card = samples(page).getByTestId('UserSwipeCard-2');
  const pages = card.getByTestId('swipe-card-pages');
  const preview = card.getByTestId('swipe-card-interests-preview');
  await card.getByText('860', { exact: true }).waitFor();
  // One dot for each of Leo's four pages; the checks below count on page 4 being the last.
  assert.equal(await card.getByTestId('page-indicator-dot').count(), 4);
  await settled(page);
  await card.screenshot({ path: join(artifacts, 'profile_card_photo.png') });

  // Leo: photo, bio, photo, interests.
  await button(card, 'Previous page').click();
  // Going back from the first page must leave the card on page 1.
  assert.equal(await shownPage(pages), 1);
  await button(card, 'Next page').click();
  await card.getByText('About Leo', { exact: true }).waitFor();
  await settled(page);
  // The computed opacity is a string. It is read after the pause, since a fade still running would
  // give a value between 0 and 1.
  assert.equal(await preview.evaluate((element) => getComputedStyle(element).opacity), '0');
  await card.screenshot({ path: join(artifacts, 'profile_card_bio.png') });
  await button(card, 'Next page').click();
  await button(card, 'Next page').click();
  await settled(page);
  assert.equal(await shownPage(pages), 4);
  await card.getByText('Interests', { exact: true }).waitFor();
  await card.screenshot({ path: join(artifacts, 'profile_card_interests.png') });
  // A tap past the last page must change nothing; the pause gives a wrong turn time to show before
  // the page is read.
  await button(card, 'Next page').click();
  await settled(page);
  assert.equal(await shownPage(pages), 4);

  await button(card, 'More').click();
  await button(page, 'Report user').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'profile_card_more.png') });
  await button(page, 'Report user').click();
  await page.getByText('Are you sure you want to report Leo?', { exact: true }).waitFor();
  await button(page, 'Okay').click();
  await page.getByText('UserSwipeCardAction.reported()', { exact: true }).waitFor();
  await button(page, 'Report user').waitFor({ state: 'detached' });
  // Comparing the whole list proves that one report was sent, and that it named user 2, the card's
  // owner.
  assert.deepEqual(reports, [`${app.url}/api/v1/users/report/2`]);
});

test('the card in its dialog, the "Card Preview" dialog, and the preferences sheet', async () => {
  const { page } = await app.newPhone();
  const edits = profileEdits(page);
  await signIn(page, 'Mateo');
  await openSamples(page);
  await button(page, 'Show Aiko').click();
  await button(page, 'Open the card in a dialog').click();
  const dialog = page.getByTestId('vobi-dialog');
  await dialog.getByTestId('UserSwipeCard-3').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'profile_card_dialog.png') });
  // `count()` doesn't wait, so these checks are sound only because the card has already been
  // waited for.
  assert.equal(await button(dialog, 'More').count(), 1);
  assert.equal(await button(dialog, 'Super swipe').count(), 0);
  // The corner of the page lies outside the dialog, and a click there closes it.
  await page.mouse.click(8, 8);
  await dialog.waitFor({ state: 'detached' });

  await button(page, 'Card Preview').click();
  const preview = page.getByTestId('card-preview');
  await preview.getByTestId('UserSwipeCard-4').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'card_preview.png') });
  // Mateo is user 4, so this preview shows his own card, which has no "More", unlike Aiko's card
  // in the dialog above.
  assert.equal(await button(preview, 'More').count(), 0);
  assert.equal(await button(preview, 'Super swipe').count(), 0);
  await button(preview, 'Close').click();
  await preview.waitFor({ state: 'detached' });

  await button(page, 'Search preferences sheet').click();
  const sheet = page.getByTestId('user-preferences-sheet');
  await sheet.getByText('I wanna meet...', { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'preferences_sheet.png') });
  await button(sheet, 'Girls').click();
  await sheet.getByText('Age range', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  // The bodies are compared as raw text, so key order counts and any further edit fails the check.
  // It is retried until the request has been seen.
  await waitFor(() => assert.deepEqual(edits, ['{"desired_gender":"female"}']));
  assert.equal(storedUser(4)?.desired_gender, 'female');
});

test('"/swipe_settings" from the settings row: every change is sent as PUT "/users/edit" at once', async () => {
  const { page } = await app.newPhone();
  const edits = profileEdits(page);
  await signIn(page, 'Leo');
  await page.goto(`${app.url}/settings`);
  await button(page, 'Search Preferences').click();
  await page.getByTestId('swipe-settings-screen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/swipe_settings');

  await button(page, '🙋‍♀️ Girls').click();
  // Waits until the choice is shown as selected before the next change is made.
  await page.locator('[aria-label="🙋‍♀️ Girls"][aria-selected="true"]').waitFor();
  await button(page, '🇬🇧 My country').click();
  // Leo's range starts at 18 - 30, so the press at 30 takes hold of the upper thumb.
  await dragAge(page, { from: 30, to: 35 });
  await page.getByTestId('age-range-text').getByText('18 - 35', { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'swipe_settings.png') });
  // The order is that of the changes. The age edit carries both bounds although one thumb moved,
  // and the whole drag sends one body, with none for the ages passed on the way.
  await waitFor(() =>
    assert.deepEqual(edits, [
      '{"desired_gender":"female"}',
      '{"search_worldwide":false}',
      '{"desired_min_age":18,"desired_max_age":35}',
    ]),
  );
  assert.deepEqual(
    [storedUser(2)?.desired_gender, storedUser(2)?.search_worldwide, storedUser(2)?.desired_max_age],
    ['female', false, 35],
  );
});

test('a refused change says why, and the page shows again what the server holds', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Amara');
  await page.goto(`${app.url}/swipe_settings`);
  await page.getByTestId('swipe-settings-screen').waitFor({ timeout: 20_000 });
  // Two refusals are planned, one for each change below: the tap on "Guys" and the age drag.
  await app.faults.plan({
    method: 'PUT',
    path: '/api/v1/users/edit',
    status: 503,
    body: { message: 'Preferences are paused' },
    times: 2,
  });
  await button(page, '🙋‍♂️ Guys').click();
  await page.getByText('Preferences are paused', { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'swipe_settings_refused.png') });
  await button(page, 'Okay').click();
  // "Everyone" is how the page shows the stored value `both`, so the refused choice has been taken
  // back.
  await page.locator('[aria-label="🙋‍♂️🙋‍♀️🙋 Everyone"][aria-selected="true"]').waitFor();

  // This time the lower thumb is dragged. After the refusal the text must return from 24 to the
  // stored 18 - 30.
  await dragAge(page, { from: 18, to: 24 });
  await page.getByText('Preferences are paused', { exact: true }).waitFor();
  await page.getByTestId('age-range-text').getByText('18 - 30', { exact: true }).waitFor();
  await button(page, 'Okay').click();
  assert.deepEqual([storedUser(5)?.desired_gender, storedUser(5)?.desired_min_age], ['both', 18]);
});
