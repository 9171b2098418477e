/*
 * Tests the signed-in user's own profile: playing the voice intro, saving text fields on leaving
 * them, and adding or removing ask-me questions. All the tests share one app and sign in as Maya,
 * user 1, so they work on the same stored record. They reach the edit screen through the profile
 * page, which stays mounted beneath it; where both screens show the same control, the lookup is
 * scoped to one of them. Saves are confirmed in the backend's store, and refusals by planning a
 * fault for the edit request.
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

// Creates the screenshot folder once for the file; a folder that is already there is no error.
before(() => mkdirSync(artifacts, { recursive: true }));

/**
 * Takes a page or a part of it, since two mounted screens can hold buttons of the same name.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const storedUser = (id: number) => app.backend.context.store.users.get(id);
const settled = (page: Page) => page.waitForTimeout(450);

/** The voice intro's audio element, as the page holds it: its time and whether it is paused. */
const audioState = (page: Page) =>
  page.evaluate(() => {
    // The result is a snapshot copied out of the browser, so every later check has to call this
    // again. It is undefined when the page has no such element.
    const audio = document.querySelector<HTMLAudioElement>('audio[data-vobi-audio]');
    return audio ? { time: audio.currentTime, paused: audio.paused, src: audio.src } : undefined;
  });

async function openMeProfile(page: Page, name = 'Maya') {
  // Signing in comes first because the address opened next shows the profile of whoever is signed
  // in.
  await signInAsDemoUser(app, page, name);
  await page.goto(`${app.url}/me_profile`);
  await page.getByTestId('user-profile-me-screen').waitFor({ timeout: 20_000 });
}

async function openEditProfile(page: Page) {
  await openMeProfile(page);
  // Goes through the button and not by address, so that "Back" leads to the profile page and that
  // page lies under the edit screen.
  await button(page, 'Edit Profile').click();
  await page.waitForURL((url) => url.pathname === '/edit_profile', { timeout: 20_000 });
  await page.getByTestId('edit-personal-info').waitFor();
}

/** A tap outside the fields: the edit screen lets go of the focus, which saves the field. */
const tapOutside = (page: Page) => page.getByTestId('edit-bio-counter').click();

test('Maya plays her voice intro on "/me_profile"; "Edit Profile" stops it; the info dialog explains it', async () => {
  const { page } = await app.newPhone();
  await openMeProfile(page);
  const player = page.getByTestId('voice-intro-player');
  await player.getByText('The best trip I ever took').waitFor();
  // On this page the owner can only listen; "Change" belongs to the edit screen's card.
  assert.equal(await button(player, 'Change').count(), 0);
  await button(page, 'Play voice intro').click();
  await button(page, 'Pause voice intro').waitFor();
  const playing = await audioState(page);
  // The file played is that of user 1. The empty fallback turns a missing audio element into a
  // failed match.
  assert.match(playing?.src ?? '', /\/media\/intros\/1\.wav$/);
  // A time that moves past 0.4 seconds shows that sound is really playing, which the button's
  // label alone would not prove.
  await waitFor(async () => ((await audioState(page))?.time ?? 0) > 0.4);
  assert.equal((await audioState(page))?.paused, false);
  await page.screenshot({ path: join(artifacts, 'me_profile_voice_intro_playing.png') });

  await button(page, 'Edit Profile').click();
  await page.waitForURL((url) => url.pathname === '/edit_profile', { timeout: 20_000 });
  // `!== false` accepts both a paused element and one that has been removed, as either means the
  // intro has stopped.
  await waitFor(async () => (await audioState(page))?.paused !== false);
  const stoppedAt = (await audioState(page))?.time;
  await page.waitForTimeout(400);
  // The time must stand still over the 400 ms pause. If the element is gone, both readings are
  // undefined and still equal.
  assert.equal((await audioState(page))?.time, stoppedAt);

  // On the edit screen the owner's card has "Change" and the info button.
  const editing = page.getByTestId('user-profile-edit-screen');
  await button(editing, 'Play voice intro').waitFor();
  await button(editing, 'Voice intro info').click();
  await page.getByText('Voice Intros 🎙', { exact: true }).waitFor();
  await page.getByText('select a prompt to get started', { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'voice_intro_info.png') });
  await button(page, 'Gotcha').click();
  await page.getByText('Voice Intros 🎙', { exact: true }).waitFor({ state: 'detached' });

  await button(page, 'Back').click();
  await page.waitForURL((url) => url.pathname === '/me_profile');
  // The profile page's own player must offer "Play" again and not be left showing "Pause".
  await button(page.getByTestId('user-profile-me-screen'), 'Play voice intro').waitFor();
});

test('on "/edit_profile" the Vobi ID, bio and Instagram are saved on leaving each field and show on the profile', async () => {
  const { page } = await app.newPhone();
  const edits: Record<string, unknown>[] = [];
  // Bodies are parsed so that edits can be picked by field. A request without a body counts as an
  // empty object, which the `in` checks below can handle.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname.endsWith('/users/edit'))
      edits.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  await openEditProfile(page);
  assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Maya');
  assert.equal(await page.getByLabel('Age', { exact: true }).inputValue(), '21');
  await page.screenshot({ path: join(artifacts, 'edit_profile_editors.png'), fullPage: true });

  await page.getByLabel('Vobi ID', { exact: true }).fill('maya_sun');
  await tapOutside(page);
  // Waiting for the store before touching the next field keeps the saves in a fixed order for the
  // list compared below.
  await waitFor(() => storedUser(1)?.vobi_id === 'maya_sun');

  // The done key saves as leaving does.
  await page.getByLabel('Bio', { exact: true }).fill('Film, ramen and night buses.');
  await page.getByLabel('Bio', { exact: true }).press('Enter');
  await waitFor(() => storedUser(1)?.about === 'Film, ramen and night buses.');
  // The counter shows the length of the saved text, 28 characters, against the limit of 255.
  await page.getByTestId('edit-bio-counter').getByText('28/255', { exact: true }).waitFor();

  await page.getByLabel('Instagram username', { exact: true }).fill('maya.ig');
  await tapOutside(page);
  await waitFor(() => storedUser(1)?.instagram_name === 'maya.ig');
  // The browser may tell of a request after the server has stored it.
  await waitFor(() => edits.some((body) => 'instagram_name' in body));
  // Edits of other fields are left out. Each of the three fields must have been sent once and
  // alone; the bio is not sent again when the focus moves on to Instagram.
  assert.deepEqual(
    edits.filter((body) => 'vobi_id' in body || 'about' in body || 'instagram_name' in body),
    [{ vobi_id: 'maya_sun' }, { about: 'Film, ramen and night buses.' }, { instagram_name: 'maya.ig' }],
  );

  await button(page, 'Back').click();
  await page.waitForURL((url) => url.pathname === '/me_profile');
  const me = page.getByTestId('user-profile-me-screen');
  await me.getByText('Film, ramen and night buses.', { exact: true }).waitFor();
  // The profile page was mounted before the edits, so this shows that it takes up the new values
  // without a reload.
  await button(me, 'Instagram: maya.ig').waitFor();
});

test("an invalid Vobi ID shows the server's reason and keeps the text; a paused server shows its message", async () => {
  const { page } = await app.newPhone();
  await openEditProfile(page);
  const idField = page.getByLabel('Vobi ID', { exact: true });
  // Remembers whatever ID is stored now, because an earlier test on the same user saves a new one.
  const before = storedUser(1)?.vobi_id;
  await idField.fill('maya sun');
  await tapOutside(page);
  await page.getByText("Your Vobi ID can't contain spaces", { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'edit_profile_invalid_vobi_id.png') });
  await button(page, 'Okay').click();
  await page.getByText("Your Vobi ID can't contain spaces", { exact: true }).waitFor({ state: 'detached' });
  // The refused text stays in the field to be corrected, while the store keeps the old ID.
  assert.equal(await idField.inputValue(), 'maya sun');
  assert.equal(storedUser(1)?.vobi_id, before);

  // Planned only after the invalid ID has been answered, so that this refusal meets the TikTok
  // edit and not the one before.
  await app.faults.plan({
    method: 'PUT',
    path: '/api/v1/users/edit',
    status: 503,
    body: { message: 'Profile edits are paused' },
  });
  await page.getByLabel('TikTok username', { exact: true }).fill('maya.tok');
  await tapOutside(page);
  await page.getByText('Profile edits are paused', { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'edit_profile_paused.png') });
  await button(page, 'Okay').click();
  // Any stored value but the typed one passes, including none at all.
  assert.notEqual(storedUser(1)?.tiktok_name, 'maya.tok');
});

test('an ask-me question is added and removed on "/edit_profile"; a failed add keeps the text', async () => {
  const { page } = await app.newPhone();
  await openEditProfile(page);
  // The me screen lies under the edit screen, with its own view of the questions.
  const editing = page.getByTestId('user-profile-edit-screen');
  const addField = editing.getByLabel('Add an "ask me" question', { exact: true });
  await addField.scrollIntoViewIfNeeded();
  await addField.fill('Best ramen in town?');
  await button(editing, 'Add question').click();
  // The optional chain can give undefined, so the result is compared with `true`.
  await waitFor(() => storedUser(1)?.ask_me_questions?.includes('Best ramen in town?') === true);
  await editing.getByLabel('Ask me: Best ramen in town?', { exact: true }).waitFor();
  // A stored question empties the field; the failed add further down must not.
  assert.equal(await addField.inputValue(), '');
  await addField.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: join(artifacts, 'edit_profile_ask_me.png') });

  await app.faults.plan({ method: 'PUT', path: '/api/v1/users/edit', status: 503 });
  await addField.fill('Favourite film?');
  await button(editing, 'Add question').click();
  // A failed add is expected to change nothing here, so there is no event to wait for and a fixed
  // pause gives a wrong change time to appear.
  await page.waitForTimeout(500);
  assert.equal(await addField.inputValue(), 'Favourite film?');
  assert.equal(storedUser(1)?.ask_me_questions?.includes('Favourite film?'), false);

  // Each question's remove button has the same name, so the row is picked by the question it holds
  // and the button is looked up inside it.
  const question = page
    .getByTestId('ask-me-field-delete')
    .filter({ has: page.getByLabel('Ask me: Best ramen in town?') });
  await button(question, 'Remove question').click();
  await waitFor(() => storedUser(1)?.ask_me_questions?.includes('Best ramen in town?') === false);
  await editing.getByLabel('Ask me: Best ramen in town?', { exact: true }).waitFor({ state: 'detached' });
});
