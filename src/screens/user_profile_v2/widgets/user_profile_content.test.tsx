import { fireEvent, screen, within } from '@testing-library/react-native';

import { User } from '../../../models/user/user';

import { interest, leo, maya, renderProfile, settle, type ProfileSetUp } from '../testing/profile_fixture';

import { personalTitle } from './sections/user_profile_section_personal';
import { UserProfileContent } from './user_profile_content';
import { userProfileSections, type UserProfileSectionInputs } from './user_profile_content_sections';
import type { UserProfileEditMode } from './user_profile_edit_mode';

jest.mock('../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderContent(user: User, mode: UserProfileEditMode, setUp: ProfileSetUp = {}) {
  const rendered = await renderProfile(<UserProfileContent user={user} mode={mode} />, setUp);
  await settle();
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pushedNames = (pushed: readonly { name: string }[]) => pushed.map((route) => route.name);

describe('which sections a profile body shows', () => {
  const bare = User.create({ id: 2 });
  const full = User.copyWith(leo, { interests: [interest('Surfing')], askMeQuestions: ['Best wave?'] });
  const verified = User.copyWith(full, { verifiedStatus: 'verified' });
  const pending = User.copyWith(full, { verifiedStatus: 'pending' });
  const emptyLists = User.copyWith(bare, { interests: [], askMeQuestions: [] });
  const sections = (inputs: UserProfileSectionInputs) => userProfileSections(inputs).join(' ');

  it.each<[string, UserProfileEditMode, boolean, User, boolean, string]>([
    // mode, own profile, user, voice intro loaded
    ['another user with nothing', 'immutable', false, bare, false, 'personal social'],
    [
      'another user with everything',
      'immutable',
      false,
      full,
      true,
      'personal social voiceIntro interests askMe joinDate',
    ],
    ['another user with empty lists', 'immutable', false, emptyLists, false, 'personal social'],
    ['the owner with nothing', 'immutable', true, bare, false, 'personal social voiceIntro interests'],
    ['the owner with everything', 'immutable', true, full, true, 'personal social voiceIntro interests askMe joinDate'],
    ['the owner editing, verified', 'mutable', true, verified, false, 'personal social voiceIntro interests askMe'],
    [
      'the owner editing, pending',
      'mutable',
      true,
      pending,
      true,
      'personal social voiceIntro interests askMe verification',
    ],
    [
      'the owner editing, no status',
      'mutable',
      true,
      bare,
      false,
      'personal social voiceIntro interests askMe verification',
    ],
    ['another user in edit mode', 'mutable', false, bare, false, 'personal social askMe verification'],
  ])('%s', (_, mode, isCurrentUser, user, voiceIntroLoaded, expected) => {
    expect(sections({ user, mode, isCurrentUser, voiceIntroLoaded })).toBe(expected);
  });

  it("shows another user's voice intro only once the loader found a recording", async () => {
    await renderContent(leo, 'immutable', { voiceIntroUsers: ['2'] });
    expect(screen.getByTestId('voice-intro-player')).toBeTruthy();
    screen.unmount();
    const { voiceIntros } = await renderContent(leo, 'immutable', { voiceIntroUsers: [] });
    expect(voiceIntros.mock.calls).toEqual([['2']]);
    expect(screen.queryByTestId('voice-intro-player')).toBeNull();
  });
});

describe('personal section', () => {
  it.each<[string, number | undefined, string]>([
    ['Maya', 21, 'Maya, 21'],
    ['', 21, '21'],
    ['Maya', undefined, 'Maya'],
    ['', undefined, ''],
  ])('the title of %p aged %p is %p', (name, age, title) => {
    expect(personalTitle(name, age)).toBe(title);
  });

  it("shows another user's title, badge, bio and numbers", async () => {
    await renderContent(leo, 'immutable');
    const section = within(screen.getByTestId('profile-section-personal'));
    expect(section.getByTestId('profile-personal-title')).toHaveTextContent('Leo, 23');
    expect(section.getByTestId('profile-verified-badge')).toBeTruthy();
    expect(section.getByTestId('profile-bio')).toHaveTextContent('Surfing, synths and sourdough.');
    expect(section.getByTestId('profile-numbers')).toHaveTextContent('Friends0Score860');
  });

  it('offers the owner "Add your bio" for an empty bio, and shows another user nothing there', async () => {
    const { pushed } = await renderContent(User.copyWith(maya, { about: '' }), 'immutable');
    press('Add your bio');
    expect(pushedNames(pushed)).toEqual(['UserProfileEditScreenRoute']);
    screen.unmount();
    await renderContent(User.copyWith(leo, { about: undefined, friendsCount: undefined }), 'immutable');
    expect(screen.queryByRole('button', { name: 'Add your bio' })).toBeNull();
    expect(screen.queryByTestId('profile-bio')).toBeNull();
    expect(screen.getByTestId('profile-numbers')).toHaveTextContent('Score860');
  });
});

describe('social section', () => {
  it('gives the owner without handles "Edit Profile" and "socials", both to the edit screen', async () => {
    const owner = User.copyWith(maya, { snapName: undefined, instagramName: undefined, tikTokName: undefined });
    const { pushed } = await renderContent(owner, 'immutable');
    press('Edit Profile');
    press('socials');
    expect(pushedNames(pushed)).toEqual(['UserProfileEditScreenRoute', 'UserProfileEditScreenRoute']);
  });

  it('shows no link and no "socials" for handles that are empty texts', async () => {
    await renderContent(User.copyWith(maya, { snapName: '', instagramName: '', tikTokName: '' }), 'immutable');
    expect(screen.queryByRole('button', { name: /^(Snapchat|Instagram|TikTok):/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'socials' })).toBeNull();
  });

  it("gives another user's links in order and no edit button", async () => {
    await renderContent(leo, 'immutable');
    const links = within(screen.getByTestId('profile-section-social')).getAllByRole('button');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'Snapchat: leo_waves',
      'Instagram: leo.waves',
      'TikTok: leowaves',
    ]);
  });

  it('opens a handle holding "/", "?", "#" or a space as one encoded segment of the network\'s own page', async () => {
    const tricky = User.copyWith(leo, {
      snapName: '../evil.example',
      instagramName: 'a/b?c#d e',
      tikTokName: 'x@evil.example/',
    });
    const { launcher } = await renderContent(tricky, 'immutable', { platform: 'android' });
    press('Snapchat: ../evil.example');
    press('Instagram: a/b?c#d e');
    press('TikTok: x@evil.example/');
    await settle();
    expect(launcher.launched).toEqual([
      'https://www.snapchat.com/add/..%2Fevil.example',
      'https://www.instagram.com/a%2Fb%3Fc%23d%20e',
      'https://www.tiktok.com/@x%40evil.example%2F',
    ]);
    // Each host stays the network's, and the last segment of each path is the whole handle.
    expect(launcher.launched.map((url) => new URL(url).host)).toEqual([
      'www.snapchat.com',
      'www.instagram.com',
      'www.tiktok.com',
    ]);
    expect(launcher.launched.map((url) => decodeURIComponent(new URL(url).pathname.split('/').pop()!))).toEqual([
      '../evil.example',
      'a/b?c#d e',
      '@x@evil.example/',
    ]);
  });

  it.each([
    ['Snapchat: leo_waves', 'snapchat-logo-tile'],
    ['Instagram: leo.waves', 'instagram-logo-tile'],
    ['TikTok: leowaves', 'tiktok-logo-tile'],
  ])('shows the app-missing alert when %s cannot be opened', async (name, tile) => {
    const { launcher } = await renderContent(leo, 'immutable', { appsInstalled: false });
    press(name);
    await settle();
    expect(launcher.launched).toEqual([]);
    expect(screen.getByTestId(tile)).toBeTruthy();
  });
});

describe('interests section', () => {
  it('shows the owner with an empty list three "interest" prompts when viewing, the editor button when editing', async () => {
    const owner = User.copyWith(maya, { interests: [] });
    const { pushed } = await renderContent(owner, 'immutable');
    expect(screen.getAllByRole('button', { name: 'interest' })).toHaveLength(3);
    fireEvent.press(screen.getAllByRole('button', { name: 'interest' })[2]!);
    expect(pushedNames(pushed)).toEqual(['UserProfileEditScreenRoute']);
    screen.unmount();

    const editing = await renderContent(owner, 'mutable');
    expect(screen.queryByRole('button', { name: 'interest' })).toBeNull();
    press('add or edit interests');
    expect(pushedNames(editing.pushed)).toEqual(['InterestsScreenV2Route']);
    expect(editing.logger.names()).toEqual(['profile_user_interests_tapped']);
  });

  it('shows the interests as bubbles, and nothing for an absent list', async () => {
    await renderContent(maya, 'immutable');
    expect(within(screen.getByTestId('profile-section-interests')).getByText('Ramen')).toBeTruthy();
    screen.unmount();
    await renderContent(User.copyWith(maya, { interests: undefined }), 'immutable');
    expect(screen.getByTestId('profile-section-interests')).toHaveTextContent('');
  });
});

describe('join date and verification', () => {
  it('tells when the user joined, in view mode only', async () => {
    await renderContent(leo, 'immutable');
    expect(screen.getByTestId('profile-section-joinDate')).toHaveTextContent('Joined Vobi on January 15, 2026');
    screen.unmount();
    await renderContent(maya, 'mutable');
    expect(screen.queryByTestId('profile-section-joinDate')).toBeNull();
  });

  it('"Get Verified!" logs the tap and opens verification; "Pending Verification" does nothing', async () => {
    const unverified = await renderContent(maya, 'mutable');
    press('Get Verified!');
    await settle();
    expect(unverified.logger.names()).toEqual(['profile_verify_tapped']);
    expect(pushedNames(unverified.pushed)).toEqual(['VerifyProfileScreenRoute']);
    screen.unmount();

    const pending = await renderContent(User.copyWith(maya, { verifiedStatus: 'pending' }), 'mutable');
    expect(screen.queryByRole('button', { name: 'Pending Verification' })).toBeNull();
    fireEvent.press(screen.getByText('Pending Verification'));
    await settle();
    expect(pending.logger.names()).toEqual([]);
    expect(pending.pushed).toEqual([]);
  });
});
