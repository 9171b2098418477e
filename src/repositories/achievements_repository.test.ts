/** @jest-environment node */
import WebSocket from 'ws';

import { connectFlagHub, type FlagHubLink, type FlagHubSocket } from '../platform/flags/flag_hub_link';
import { LocalFlagService } from '../platform/flags/local_flag_service';

import { createHttpClient } from '../utilities/http/http_client';
import { type Json } from '../utilities/json/json_codec';

import { GemAchievement, type GemAchievementKind } from '../models/gem_achievement';
import { type User } from '../models/user/user';

import { type RunningBackend } from '../../server/backend';

import { AchievementsRepository } from './achievements_repository';
import { signedInSession, startTestBackend } from './testing/signed_in_session';

/** For the backend's own routes of tests. */
const http = createHttpClient();

/** A flag list in an order of its own, to show the result keeps it. */
const flagList: readonly Json[] = [
  { type: 'messageStreak', reward: 1000 },
  { type: 'followSnapchat', reward: 100 },
  { type: 'shareLink', reward: 2000 },
  { type: 'followInstagram', reward: 100 },
  { type: 'enableNotifications', reward: 100 },
  { type: 'checkInStreak', reward: 100 },
  { type: 'addContacts', reward: 100 },
  { type: 'shareOnSnap', reward: 500 },
];
const flagKinds = flagList.map((entry) => GemAchievement.fromJson(entry).kind);

describe('AchievementsRepository', () => {
  const repository = new AchievementsRepository(async () => flagList);

  it.each<[string, User, GemAchievementKind[]]>([
    ['nothing claimed', { id: 1, longestStreak: 0 }, []],
    ['contacts added, streak 0', { id: 1, addedContacts: true, longestStreak: 0 }, ['addContacts']],
    [
      'message streak claimed (−1) and added on Snapchat',
      { id: 1, longestStreak: -1, addedOnSnap: true },
      ['messageStreak', 'followSnapchat'],
    ],
    [
      'every claim the record can show',
      {
        id: 1,
        addedContacts: true,
        longestStreak: -1,
        addedOnSnap: true,
        addedOnInstagram: true,
        enabledNotifications: true,
      },
      ['messageStreak', 'followSnapchat', 'followInstagram', 'enableNotifications', 'addContacts'],
    ],
    [
      'marks that are false',
      { id: 1, addedContacts: false, addedOnSnap: false, addedOnInstagram: false, enabledNotifications: false },
      [],
    ],
  ])('for %s, leaves the rest of the flag list in its order', async (_, user, removed) => {
    const left = await repository.achievementsForUser(user);
    expect(left.map((achievement) => achievement.kind)).toEqual(flagKinds.filter((kind) => !removed.includes(kind)));
  });

  it('keeps every reward of the flag and fails as a whole on one unreadable entry', async () => {
    const offered = await repository.achievementsForUser({ id: 1 });
    expect(offered[0]).toEqual(GemAchievement.messageStreak(1000));
    expect(offered.at(-1)).toEqual(GemAchievement.shareOnSnap(500));

    const broken = new AchievementsRepository(async () => [...flagList, { type: 'followSnap', reward: 100 }]);
    await expect(broken.achievementsForUser({ id: 1 })).rejects.toThrow('`followSnap` is not one of the supported');
  });
});

describe('AchievementsRepository against the local backend', () => {
  let backend: RunningBackend;
  let link: FlagHubLink | undefined;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    link?.close();
    await backend.close();
  });

  it("offers the flag's list as the backend delivers it, less what the signed-in user has claimed", async () => {
    const service = new LocalFlagService();
    const delivered = new Promise<void>((resolve) => service.registerFlagsReceivedListener(() => resolve()));
    const rewards = [
      { type: 'addContacts', reward: 5 },
      { type: 'shareLink', reward: 50 },
      { type: 'followInstagram', reward: 7.5 },
    ];
    await http.put(`${backend.url}/test/flags/gem-rewards`, { value: rewards });
    link = connectFlagHub({
      url: `${backend.url.replace('http', 'ws')}/ws`,
      service,
      makeSocket: (url) => new WebSocket(url) as unknown as FlagHubSocket,
    });
    await delivered;

    const maya = await signedInSession(backend, 1);
    const user = await maya.client.updateMe({ addedContacts: true });
    const repository = new AchievementsRepository(
      async () => (await service.jsonVariation('gem-rewards', [])) as Json[],
    );
    expect(await repository.achievementsForUser(user as User)).toEqual([
      GemAchievement.shareLink(50),
      GemAchievement.followInstagram(7.5),
    ]);
  });
});
