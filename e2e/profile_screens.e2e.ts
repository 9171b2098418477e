/*
 * Walks through the profile screens: the profile tab with its bio, interests and friend count, the
 * user's own page with its edit screen and card preview, and another user's page. The tests share
 * one app, and each opens a fresh phone page and signs in before moving about. Besides what is
 * visible, they count requests, to show that typing sends nothing and that leaving a field sends
 * one edit, and they compare the backend's stored user. Navigation is checked by the path,
 * including where "Back" and "Close" lead.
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

// Must run before the tests take screenshots; an existing folder is accepted.
before(() => mkdirSync(artifacts, { recursive: true }));

const signIn = (page: Page, name: string) => signInAsDemoUser(app, page, name);
/**
 * Matches the full name, so "Close" or "Remove" can't pick up a button whose longer name contains
 * the word.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const storedUser = (id: number) => app.backend.context.store.users.get(id);
/** Waits out a dialog's or sheet's opening, so a screenshot shows it in place. */
const settled = (page: Page) => page.waitForTimeout(450);

/** The requests of one method whose address ends with `path`, as the page sends them. */
function requests(page: Page, method: string, path: string): string[] {
  // The list keeps growing after it is returned. A request without a body adds an empty string, so
  // the length still counts GET requests.
  const bodies: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so a query string doesn't keep a request from being counted.
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('user-profile-screen').waitFor({ timeout: 20_000 });
  // Also waits for the friends row, so this helper can't serve a test in which that row is
  // expected to be missing.
  await page.getByTestId('profile-friends-row').waitFor();
}

/**
 * The field is found by its label; the visible "My Bio" text is a separate lookup, which the tests
 * click to take the focus away.
 */
const bioField = (page: Page) => page.getByLabel('My Bio', { exact: true });

test('Maya on the profile tab: her card, a bio saved by leaving the field, an interest removed', async () => {
  const { page } = await app.newPhone();
  // Both lists are attached before signing in; a count asked for during start-up would otherwise
  // be missed and the totals below would be wrong.
  const friendCounts = requests(page, 'GET', '/api/v1/chats/friends-count');
  const edits = requests(page, 'PUT', '/api/v1/users/edit');
  // Start-up sends its own edits (the push device); only the bio's count here.
  const bioEdits = () =>
    edits.map((body) => JSON.parse(body) as Record<string, unknown>).filter((body) => 'about' in body);
  await signIn(page, 'Maya');
  await openProfileTab(page);
  await page.getByTestId('profile-display-name').getByText('Maya', { exact: true }).waitFor();
  await page.getByTestId('profile-detail-line').getByText('21, US', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'Profile photo' }).first().waitFor({ timeout: 20_000 });
  await page.screenshot({ path: join(artifacts, 'profile_tab.png') });

  await button(page, 'Tap to view profile').click();
  const card = page.getByTestId('UserSwipeCard-1');
  await card.waitFor();
  // Maya is looking at her own card, so it has no "More" button.
  assert.equal(await card.getByTestId('swipe-card-more').count(), 0);
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'profile_tab_card.png') });
  // A tap outside the card closes it.
  await page.mouse.click(8, 8);
  await card.waitFor({ state: 'detached' });

  // Typing shows nothing on the wire; leaving the field sends it once.
  await bioField(page).fill('Film photography, ramen and night buses.');
  await page.waitForTimeout(300);
  // The pause before this gives an edit sent while typing time to turn up.
  assert.equal(bioEdits().length, 0);
  await page.getByText('My Bio', { exact: true }).click();
  await waitFor(() => storedUser(1)?.about === 'Film photography, ramen and night buses.');
  // The saved bio is 40 characters long, final full stop included.
  await page.getByTestId('profile-bio-counter').getByText('40/255', { exact: true }).waitFor();
  // The done key sends once too.
  await bioField(page).click();
  // Moves the caret to the end, so the typed "!" is added after the text wherever the click had
  // put it.
  await bioField(page).press('End');
  await page.keyboard.type('!');
  await bioField(page).press('Enter');
  await waitFor(() => storedUser(1)?.about === 'Film photography, ramen and night buses.!');
  // Leaves time for a second, unwanted edit, which the exact list below would then reveal.
  await page.waitForTimeout(300);
  assert.deepEqual(bioEdits(), [
    { about: 'Film photography, ramen and night buses.' },
    { about: 'Film photography, ramen and night buses.!' },
  ]);
  // Asked once for the tab, not per keystroke.
  assert.equal(friendCounts.length, 1);

  // `rest` is a new array made before the removal, so it holds the expected interests even if the
  // store changes its own list in place.
  const [first, ...rest] = storedUser(1)?.interests ?? [];
  // The test needs a user with at least one named interest; it stops here if there is none.
  assert.ok(first?.name);
  await button(page.getByTestId('profile-interests'), first.name).click();
  await page.getByText('Are you sure you want to remove this interest?').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'profile_tab_remove_interest.png') });
  await button(page, 'Remove').click();
  await page.getByText('Are you sure you want to remove this interest?').waitFor({ state: 'detached' });
  // Compared by slug and in order: the first interest is gone and the others keep their places.
  assert.deepEqual(
    storedUser(1)?.interests?.map((interest) => interest.slug),
    rest.map((interest) => interest.slug),
  );
  await button(page.getByTestId('profile-interests'), first.name).waitFor({ state: 'detached' });

  // Back from the settings, the count is asked again.
  await button(page, 'Settings').click();
  await page.waitForURL((url) => url.pathname === '/settings', { timeout: 20_000 });
  await button(page, 'Close').click();
  await page.waitForURL((url) => url.pathname === '/home');
  // The count was 1 before the settings were opened, so 2 means one new request on the way back.
  await waitFor(() => friendCounts.length === 2);
});

test('a refused bio shows why: the server is paused, or the bio is over 255 characters', async () => {
  const { page } = await app.newPhone();
  // After signing in the app tells the server that notifications are on; the user records it gets back
  // replace a typed bio, so the typing waits until that is done.
  const notificationsTold = page.waitForResponse((response) => response.url().endsWith('/api/v1/users/settings'), {
    timeout: 30_000,
  });
  await signIn(page, 'Noah');
  await openProfileTab(page);
  // The wait was set up before signing in, so an answer that came while the tab was opening is not
  // missed.
  await notificationsTold;
  await button(page, 'Verify my profile').scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(artifacts, 'profile_tab_lower.png') });
  await app.faults.plan({
    method: 'PUT',
    path: '/api/v1/users/edit',
    status: 503,
    body: { message: 'Profile edits are paused' },
  });
  // This edit meets the planned 503, and the page must show the message from the response body.
  await bioField(page).fill('Games nobody asked for, still.');
  await page.getByText('My Bio', { exact: true }).click();
  await page.getByText('Profile edits are paused', { exact: true }).waitFor();
  await button(page, 'Okay').click();

  // One character over the limit. The field doesn't cut the text, as the counter then reads
  // 256/255, and the refusal comes only on leaving the field.
  await bioField(page).fill('x'.repeat(256));
  await page.getByTestId('profile-bio-counter').getByText('256/255', { exact: true }).waitFor();
  await page.getByText('My Bio', { exact: true }).click();
  await page.getByText("Your 'About Me' must be 255 characters or less", { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'profile_tab_bio_too_long.png') });
  // What was typed stays (until a later user record from the server replaces it).
  assert.equal(await bioField(page).inputValue(), 'x'.repeat(256));
  await button(page, 'Okay').click();
  // Noah is user 6, and neither refused bio has reached his stored record.
  assert.equal(storedUser(6)?.about, 'Building games nobody asked for.');
});

test('a friend count that cannot be had hides the friends and score row', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Aiko');
  // Planned before the tab is opened, because opening it is what asks for the count.
  await app.faults.plan({ method: 'GET', path: '/api/v1/chats/friends-count', status: 503 });
  // Opens the tab by hand, since `openProfileTab` would wait for the very row that must go away.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-display-name').getByText('Aiko', { exact: true }).waitFor({ timeout: 20_000 });
  // Polls for zero, so the row may still be there until the failed answer arrives.
  await waitFor(async () => (await page.getByTestId('profile-friends-row').count()) === 0);
});

test('"/me_profile" by its address leads through "Edit Profile" to "/edit_profile" and its card preview', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Maya');
  await page.goto(`${app.url}/me_profile`);
  await page.getByTestId('user-profile-me-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('profile-personal-title').getByText('Maya, 21').waitFor();
  await page.getByTestId('profile-section-joinDate').getByText('Joined Vobi on January 15, 2026').waitFor();
  await page.getByTestId('user-images-list-photo').first().waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'me_profile.png') });

  await button(page, 'Edit Profile').click();
  await page.waitForURL((url) => url.pathname === '/edit_profile', { timeout: 20_000 });
  // Scoped to the edit screen because the profile page beneath it shows the same user's photos.
  await page
    .getByTestId('user-profile-edit-screen')
    .getByTestId('user-images-grid')
    .getByRole('img', { name: 'Profile photo' })
    .first()
    .waitFor();
  // Waiting for this button first matters for the next check: a count of zero on a screen not yet
  // drawn would prove nothing.
  await button(page, 'add or edit interests').waitFor();
  // Maya is verified: no verification section.
  assert.equal(await button(page, 'Get Verified!').count(), 0);
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'edit_profile.png') });

  await button(page, 'Card Preview').click();
  await page.getByText('Card Preview', { exact: true }).waitFor();
  await page.getByTestId('UserSwipeCard-1').waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'edit_profile_card_preview.png') });
  // Looks for "Close" inside the preview, so a button of that name on a screen below can't be
  // clicked instead.
  await button(page.getByTestId('card-preview'), 'Close').click();
  await page.getByTestId('card-preview').waitFor({ state: 'detached' });

  await button(page, 'Back').click();
  await page.waitForURL((url) => url.pathname === '/me_profile');
});

test('another user\'s profile: Leo\'s sections and links; by its address alone it waits, and "Close" pops it', async () => {
  const { page } = await app.newPhone();
  await signIn(page, 'Maya');
  // The samples page is the starting point that hands a user to the profile screen, and the place
  // "Close" must return to.
  await page.goto(`${app.url}/_internal/samples?section=profile_screens`);
  await button(page, "Open Leo's profile").click({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === '/user_profile', { timeout: 20_000 });
  await page.getByTestId('profile-personal-title').getByText('Leo, 23').waitFor({ timeout: 20_000 });
  for (const name of ['Snapchat: leo_waves', 'Instagram: leo.waves', 'TikTok: leowaves'])
    await button(page, name).waitFor();
  // The same button is present on the user's own page, so its absence shows that Leo's page is
  // treated as someone else's.
  assert.equal(await button(page, 'Edit Profile').count(), 0);
  await page.getByTestId('user-images-list-photo').first().waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'user_profile.png') });
  await button(page, 'Close').click();
  await page.waitForURL((url) => url.pathname === '/_internal/samples');

  await button(page, "Open Amara's profile").click();
  await page.getByTestId('profile-personal-title').getByText('Amara, 22').waitFor({ timeout: 20_000 });
  // Amara's profile has no interests section at all, not an empty one. The title was waited for
  // first, so the zero is not read from an unfinished page.
  assert.equal(await page.getByTestId('profile-section-interests').count(), 0);
  await page.screenshot({ path: join(artifacts, 'user_profile_bare.png') });

  // A full page load drops the user handed over in the app, and the address names none, so the
  // screen stays in its loading state.
  await page.goto(`${app.url}/user_profile`);
  await page.getByTestId('user-profile-loading').waitFor({ timeout: 20_000 });
  await button(page, 'Close').click();
  // With no samples page beneath it any more, "Close" leads to the home screen.
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
});
