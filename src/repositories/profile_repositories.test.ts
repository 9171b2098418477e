/** @jest-environment node */
import { type RunningBackend } from '../../server/backend';

import { ContactsListRepository } from './contacts_list_repository';
import { FriendsListRepository } from './friends_list_repository';
import { InterestSearchRepository } from './interest_search_repository';
import { signedInSession, startTestBackend, type SignedInSession } from './testing/signed_in_session';
import { NoStoredUserError, UpdateInterestsRepository } from './update_interests_repository';
import { UserSearchRepository } from './user_search_repository';
import { VerifyProfileRepository } from './verify_profile_repository';
import { VoiceIntroRepository } from './voice_intro_repository';

let backend: RunningBackend;
/** Maya, demo user 1. */
let maya: SignedInSession;

beforeAll(async () => {
  backend = await startTestBackend();
});
beforeEach(async () => {
  backend.context.store.reset();
  maya = await signedInSession(backend, 1);
});
afterAll(() => backend.close());

describe('friends and contacts', () => {
  it('pages friends with the list type and a page size of 50, unfriends, and finds a user by id', async () => {
    const leo = await signedInSession(backend, 2);
    await maya.client.updateUserConnectionStatus('requested', '2');
    await leo.client.updateUserConnectionStatus('approved', '1');
    maya.sent.length = 0;
    const friends = new FriendsListRepository(maya.client);
    expect((await friends.fetchFriendUsersWithType(1, 'all')).map((user) => user.id)).toEqual([2]);
    expect(await friends.fetchFriendUsersWithType(2, 'recent')).toEqual([]);
    expect(maya.sent.map(({ method, path, params }) => [method, path, params])).toEqual([
      ['GET', '/chats/friends', { type: 'all', page: 1, pageSize: 50 }],
      ['GET', '/chats/friends', { type: 'recent', page: 2, pageSize: 50 }],
    ]);

    await friends.unfriendUser('2');
    expect(await friends.fetchFriendUsersWithType(1, 'all')).toEqual([]);
    expect((await friends.userWithID('2'))?.userName).toBe('Leo');
    expect(await friends.userWithID('999')).toBeUndefined();
  });

  it('finds contacts by phone and dismisses one with "passed", the answer reaching the store', async () => {
    backend.context.store.updateUser(3, { phone: '+1 555 010 0003' });
    const contacts = new ContactsListRepository(maya.client);
    expect((await contacts.fetchUsers(['+15550100003', '+15550100999'])).map((user) => user.id)).toEqual([3]);
    await maya.harness.persistence.mergeValue({ id: 1, about: 'stale' });
    maya.sent.length = 0;

    await contacts.removeUser('3');
    expect(maya.sent).toEqual([
      { method: 'POST', path: '/users/change-status', body: { status: 'passed', userId: '3' } },
    ]);
    expect(maya.harness.persistence.value?.about).toBe('Film photography and late-night ramen.');
  });
});

describe('searches', () => {
  it('searches users by the text alone, never with a type', async () => {
    const users = new UserSearchRepository(maya.client, 'name');
    expect((await users.fetchSearchResultsWithQuery('le')).map((user) => user.userName)).toEqual(['Leo']);
    expect(maya.sent).toEqual([{ method: 'GET', path: '/users/search', params: { q: 'le' } }]);
  });

  it('searches interests', async () => {
    const found = await new InterestSearchRepository(maya.client).fetchSearchResultsWithQuery('games');
    expect(found.map((interest) => interest.slug)).toEqual(expect.arrayContaining(['retro-games', 'card-games']));
    expect(maya.sent).toEqual([{ method: 'POST', path: '/interests/search', params: { q: 'games' } }]);
  });
});

describe('UpdateInterestsRepository', () => {
  it('reads the stored interests, saves only the interests, and reads the saved ones back', async () => {
    const interests = new UpdateInterestsRepository(maya.client, maya.harness.persistence);
    expect(interests.userInterests).toEqual(maya.harness.persistence.value?.interests);
    const picked = [{ name: '🏄 Surfing', slug: 'surfing', parentSlug: 'sports' }];
    await interests.updateUserInterests(picked);
    expect(maya.sent).toEqual([
      {
        method: 'PUT',
        path: '/users/edit',
        body: { interests: [{ name: '🏄 Surfing', slug: 'surfing', parent_slug: 'sports' }] },
      },
    ]);
    expect(interests.userInterests).toEqual(picked);
    // A new list each time: a caller's edit does not reach the store.
    interests.userInterests.pop();
    expect(interests.userInterests).toEqual(picked);
  });

  it('gives an empty list for a stored user without interests', async () => {
    await maya.harness.persistence.setValue({ id: 1 });
    expect(new UpdateInterestsRepository(maya.client, maya.harness.persistence).userInterests).toEqual([]);
  });

  it('fails with a clear error while nobody is signed in', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await maya.harness.persistence.clear();
    const interests = new UpdateInterestsRepository(maya.client, maya.harness.persistence);
    expect(() => interests.userInterests).toThrow(NoStoredUserError);
    expect(() => interests.userInterests).toThrow('No user is signed in');
  });
});

describe('voice intros and verification', () => {
  it("reads a user's voice intro", async () => {
    const intro = await new VoiceIntroRepository(maya.client).getUserVoiceIntro('3');
    expect(intro).toMatchObject({ id: 30, userID: '3', url: expect.stringMatching(/\/media\/intros\/3\.wav$/) });
    expect(maya.sent).toEqual([{ method: 'POST', path: '/users/3/intros' }]);
  });

  it('reads the user and the pose, then submits the photo for that pose; the store follows', async () => {
    const verify = new VerifyProfileRepository(maya.client);
    expect((await verify.fetchCurrentUser())?.id).toBe(1);
    const pose = await verify.fetchVerificationMatchImage();
    expect(pose.imageURL).toMatch(/\/media\/poses\/\d\.svg$/);
    const submitted = await verify.submitVerification(
      { path: 'selfie.jpg', bytes: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) },
      pose,
    );
    expect(submitted.verifiedStatus).toBe('pending');
    expect(maya.harness.persistence.value?.verifiedStatus).toBe('pending');
    expect(maya.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /users/me',
      'GET /users/verification-image',
      'POST /users/verify',
    ]);
  });
});
