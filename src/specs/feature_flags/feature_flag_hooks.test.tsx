import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalFlagService } from '../../platform/flags/local_flag_service';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { FeatureFlagCollection } from './feature_flag_collection';
import {
  FeatureFlagCollectionKey,
  FlagServiceKey,
  useFeatureFlagBool,
  useFeatureFlagInt,
  useFeatureFlagString,
  useFeatureFlagValue,
} from './feature_flag_hooks';
import { FeatureFlags, pinnedFriendsListTypeFlag, superswipeGemsFlag, videoChatFlag } from './feature_flags';

function Flags() {
  const video = useFeatureFlagBool(videoChatFlag);
  const gems = useFeatureFlagInt(superswipeGemsFlag);
  const pinned = useFeatureFlagString(pinnedFriendsListTypeFlag);
  const tabs = useFeatureFlagValue(FeatureFlags.tabBarConfiguration);
  return <Text testID="flags">{`${video} ${gems} ${pinned} ${JSON.stringify(tabs)}`}</Text>;
}

async function show(service: LocalFlagService | undefined, collection: FeatureFlagCollection) {
  const registry = new ServiceRegistry().provide(FlagServiceKey, service).provide(FeatureFlagCollectionKey, collection);
  render(
    <ServicesProvider registry={registry}>
      <Flags />
    </ServicesProvider>,
  );
  await act(async () => {});
}

describe('flag hooks', () => {
  it('show the snapshot in the first frame and follow changes at the service live', async () => {
    const service = new LocalFlagService({ 'superswipe-gems': 300 });
    await show(service, new FeatureFlagCollection(await service.allFlags(), service));
    expect(screen.getByTestId('flags')).toHaveTextContent(
      'true 300 online ["swipe","friends","games","inbox","profile"]',
    );
    await act(async () =>
      service.setFlags({ 'video-chat': false, 'pinned-friends-list-type': 'recent', 'tab-bar-config': ['inbox'] }),
    );
    expect(screen.getByTestId('flags')).toHaveTextContent('false 300 recent ["inbox"]');
    expect(service.listenerCount('tab-bar-config')).toBe(1);
    screen.unmount();
    expect(service.listenerCount('video-chat')).toBe(0);
    expect(service.listenerCount('tab-bar-config')).toBe(0);
  });

  it('show the defaults off phones', async () => {
    await show(undefined, new FeatureFlagCollection(undefined, undefined));
    expect(screen.getByTestId('flags')).toHaveTextContent(
      'true 250 online ["swipe","friends","games","inbox","profile"]',
    );
  });
});
