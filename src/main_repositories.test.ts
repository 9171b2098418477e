/** @jest-environment node */
import { memoryDeviceStorage } from './utilities/interceptors/testing/rest_harness';

import { AchievementsRepositoryKey, UserImagesRepositoryKey } from './repositories/repository_services';

import { main } from './main';

describe('start-up of the feature repositories', () => {
  it('reads the achievements from the flag default and gives the photo upload a client without the REST base', async () => {
    const registry = await main({ storage: memoryDeviceStorage() });
    const offered = await registry.get(AchievementsRepositoryKey).achievementsForUser({ id: 1, addedContacts: true });
    expect(offered.map((achievement) => `${achievement.kind} ${achievement.gemReward}`)).toEqual([
      'shareOnSnap 500',
      'checkInStreak 100',
      'enableNotifications 100',
      'followInstagram 100',
      'followSnapchat 100',
      'shareLink 2000',
      'messageStreak 1000',
    ]);
    const images = registry.get(UserImagesRepositoryKey);
    expect(images.httpClient.defaults.baseURL).toBeUndefined();
    expect(images.httpClient.defaults.headers).not.toHaveProperty('x-vobi-api-key');
    registry.dispose();
  });
});
