import type { FlagService, FlagValue } from '../../platform/flags/flag_service';
import { LocalFlagService } from '../../platform/flags/local_flag_service';

import { definedOnly } from '../../utilities/json/defined_only';
import type { Json } from '../../utilities/json/json_codec';
import { firstValueFrom } from '../../utilities/streams/streams';

import { FeatureFlagCollection } from './feature_flag_collection';
import { FeatureFlagContext } from './feature_flag_context';
import {
  FeatureFlagListenableBool,
  FeatureFlagListenableInt,
  FeatureFlagListenableString,
  FeatureFlagListenableValue,
  type GenericFeatureFlagListenable,
} from './feature_flag_listenable';
import {
  FeatureFlags,
  gemRewardsFlag,
  oneSignalEnabledFlag,
  pinnedFriendsListTypeFlag,
  rtcMessagesRequiredFlag,
  videoChatFlag,
} from './feature_flags';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Case = Readonly<{
  name: string;
  flag: FeatureFlagContext<unknown>;
  delivered: FlagValue;
  changed: FlagValue;
  otherKind: FlagValue;
  listen?: (
    flag: FeatureFlagContext<unknown>,
    service: FlagService,
    initialValue?: unknown,
  ) => GenericFeatureFlagListenable<unknown>;
}>;

const asAny = <T>(
  make: (flag: FeatureFlagContext<T>, service: FlagService, initialValue?: T) => GenericFeatureFlagListenable<T>,
) => make as unknown as NonNullable<Case['listen']>;

const cases: Case[] = [
  {
    name: 'boolean',
    flag: videoChatFlag,
    delivered: false,
    changed: true,
    otherKind: 'false',
    listen: asAny<boolean>(
      (flag, service, initialValue) => new FeatureFlagListenableBool(flag, definedOnly({ service, initialValue })),
    ),
  },
  {
    name: 'integer',
    flag: rtcMessagesRequiredFlag,
    delivered: 5,
    changed: 0,
    otherKind: '5',
    listen: asAny<number>(
      (flag, service, initialValue) => new FeatureFlagListenableInt(flag, definedOnly({ service, initialValue })),
    ),
  },
  {
    name: 'text',
    flag: pinnedFriendsListTypeFlag,
    delivered: 'recent',
    changed: 'all',
    otherKind: 7,
    listen: asAny<string>(
      (flag, service, initialValue) => new FeatureFlagListenableString(flag, definedOnly({ service, initialValue })),
    ),
  },
  {
    name: 'JSON value',
    flag: FeatureFlags.tabBarConfiguration,
    delivered: ['inbox', 'swipe'],
    changed: ['profile'],
    otherKind: 'inbox',
    listen: asAny<Json>(
      (flag, service, initialValue) => new FeatureFlagListenableValue(flag, definedOnly({ service, initialValue })),
    ),
  },
  {
    name: 'list of maps',
    flag: gemRewardsFlag,
    delivered: [{ type: 'shareLink', reward: 10 }],
    changed: [],
    otherKind: ['shareLink'],
  },
];

describe.each(cases)('a $name flag', ({ flag, delivered, changed, otherKind, listen }) => {
  // The JSON-value flag takes anything; its "other kind" is just another value.
  const otherKindGivesDefault = flag.kind !== 'json';

  it('reads once from the service, or the default when the service has none', async () => {
    expect(await FeatureFlagContext.value(flag, new LocalFlagService({ [flag.key]: delivered }))).toEqual(delivered);
    expect(await FeatureFlagContext.value(flag, new LocalFlagService())).toEqual(flag.defaultValue);
    const other = await FeatureFlagContext.value(flag, new LocalFlagService({ [flag.key]: otherKind }));
    expect(other).toEqual(otherKindGivesDefault ? flag.defaultValue : otherKind);
  });

  it('reads the snapshot at once, or the default for a flag not delivered or of another kind', () => {
    expect(new FeatureFlagCollection({ [flag.key]: delivered }, undefined).flagValue(flag)).toEqual(delivered);
    expect(new FeatureFlagCollection({ 'some-other-flag': delivered }, undefined).flagValue(flag)).toEqual(
      flag.defaultValue,
    );
    expect(new FeatureFlagCollection(undefined, undefined).flagValue(flag)).toEqual(flag.defaultValue);
    const other = new FeatureFlagCollection({ [flag.key]: otherKind }, undefined).flagValue(flag);
    expect(other).toEqual(otherKindGivesDefault ? flag.defaultValue : otherKind);
  });

  it('follows changes in the snapshot', async () => {
    const service = new LocalFlagService({ [flag.key]: delivered });
    const collection = new FeatureFlagCollection(await service.allFlags(), service);
    service.setFlag(flag.key, changed);
    await flush();
    expect(collection.flagValue(flag)).toEqual(changed);
    service.setFlag(flag.key, undefined);
    await flush();
    expect(collection.flagValue(flag)).toEqual(flag.defaultValue);
  });

  if (listen) {
    it('follows the flag live from its initial value', async () => {
      const service = new LocalFlagService({ [flag.key]: delivered });
      const listenable = listen(flag, service);
      const listener = jest.fn();
      listenable.addListener(listener);
      expect(listenable.value).toEqual(flag.defaultValue);
      await flush();
      expect(listenable.value).toEqual(delivered);
      service.setFlag(flag.key, changed);
      await flush();
      expect(listenable.value).toEqual(changed);
      expect(listener).toHaveBeenCalledTimes(2);
      service.setFlag(flag.key, undefined);
      await flush();
      expect(listenable.value).toEqual(flag.defaultValue);
      listenable.dispose();
    });
  }
});

describe('FeatureFlagListenableBool', () => {
  it('shows its initial value first, then the service value, telling its listeners once', async () => {
    const service = new LocalFlagService({ 'video-chat': false });
    const listenable = new FeatureFlagListenableBool(videoChatFlag, { service, initialValue: true });
    const listener = jest.fn();
    listenable.addListener(listener);
    expect(listenable.value).toBe(true);
    await flush();
    expect(listenable.value).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops following once disposed', async () => {
    const service = new LocalFlagService();
    const listenable = new FeatureFlagListenableBool(videoChatFlag, { service });
    const listener = jest.fn();
    listenable.addListener(listener);
    await flush();
    listenable.dispose();
    expect(service.listenerCount('video-chat')).toBe(0);
    service.setFlag('video-chat', false);
    await flush();
    expect(listenable.value).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps its value off phones and never asks', async () => {
    const listenable = new FeatureFlagListenableBool(videoChatFlag, { initialValue: false });
    await flush();
    expect(listenable.value).toBe(false);
  });

  it('keeps its value when an evaluation fails', async () => {
    const service = new LocalFlagService();
    service.boolVariation = () => Promise.reject(new Error('offline'));
    const listenable = new FeatureFlagListenableBool(videoChatFlag, { service, initialValue: false });
    await flush();
    expect(listenable.value).toBe(false);
  });

  it('keeps the answer to the latest request when an earlier one arrives later', async () => {
    const service = new LocalFlagService();
    const answers: ((value: boolean) => void)[] = [];
    service.boolVariation = () => new Promise<boolean>((resolve) => answers.push(resolve));
    const listenable = new FeatureFlagListenableBool(videoChatFlag, { service });
    service.setFlag('video-chat', false);
    expect(answers).toHaveLength(2);
    answers[1]?.(false);
    await flush();
    answers[0]?.(true);
    await flush();
    expect(listenable.value).toBe(false);
  });

  it('streams its current value first, then each change', async () => {
    const service = new LocalFlagService({ 'video-chat': false });
    const listenable = new FeatureFlagListenableBool(videoChatFlag, { service, initialValue: false });
    const stream = listenable.toStream();
    const seen: boolean[] = [];
    stream.subscribe((value) => seen.push(value));
    service.setFlag('video-chat', true);
    await flush();
    expect(seen).toEqual([false, true]);
    expect(await firstValueFrom(stream)).toBe(true);
  });
});

describe('FeatureFlagCollection', () => {
  it('tells its listeners on every delivery, even of the same flags', async () => {
    const service = new LocalFlagService({ 'audio-chat': true });
    const collection = new FeatureFlagCollection(await service.allFlags(), service);
    const listener = jest.fn();
    collection.addListener(listener);
    await service.identify({ key: 'anonymous', anonymous: true, custom: {} });
    await service.identify({ key: 'anonymous', anonymous: true, custom: {} });
    await flush();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps its map when a delivery cannot be read, and stops listening once disposed', async () => {
    const service = new LocalFlagService({ 'audio-chat': false });
    const collection = new FeatureFlagCollection(await service.allFlags(), service);
    const allFlags = service.allFlags.bind(service);
    service.allFlags = () => Promise.reject(new Error('offline'));
    service.setFlag('audio-chat', true);
    await flush();
    expect(collection.flagValue({ key: 'audio-chat', defaultValue: true, kind: 'bool' })).toBe(false);
    service.allFlags = allFlags;
    collection.dispose();
    expect(service.listenerCount()).toBe(0);
  });

  it('gives the delivered rewards as plain maps, and the eight defaults without them', () => {
    const delivered = [{ type: 'shareLink', reward: 5 }];
    expect(new FeatureFlagCollection({ 'gem-rewards': delivered }, undefined).flagValue(gemRewardsFlag)).toEqual(
      delivered,
    );
    expect(new FeatureFlagCollection({}, undefined).flagValue(gemRewardsFlag)).toHaveLength(8);
  });
});

describe('FeatureFlagContext.value', () => {
  it('gives the default off phones without any service call', async () => {
    expect(await FeatureFlagContext.value(oneSignalEnabledFlag, undefined)).toBe(false);
  });

  it('reads the integer part of a fractional number', async () => {
    expect(
      await FeatureFlagContext.value(rtcMessagesRequiredFlag, new LocalFlagService({ 'rtc-messages-required': 4.7 })),
    ).toBe(4);
  });
});
