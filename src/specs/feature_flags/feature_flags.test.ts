import { equals } from '../../utilities/equality/equals';

import { allFeatureFlags, FeatureFlags } from './feature_flags';

const gemRewards = [
  { type: 'shareOnSnap', reward: 500 },
  { type: 'addContacts', reward: 100 },
  { type: 'checkInStreak', reward: 100 },
  { type: 'enableNotifications', reward: 100 },
  { type: 'followInstagram', reward: 100 },
  { type: 'followSnapchat', reward: 100 },
  { type: 'shareLink', reward: 2000 },
  { type: 'messageStreak', reward: 1000 },
];

describe('the flags the app reads', () => {
  it('are exactly these keys, kinds and defaults', () => {
    const table = allFeatureFlags().map((flag) => [flag.key, flag.kind, flag.defaultValue]);
    expect(table).toEqual([
      ['audio-chat', 'bool', true],
      ['video-chat', 'bool', true],
      ['rtc-verification-required', 'bool', true],
      ['rtc-messages-required', 'int', 3],
      ['rtc-random-chat', 'bool', false],
      ['snap-sticker-enabled', 'bool', false],
      ['superswipe-gems', 'int', 250],
      ['sign-up-gems-reward', 'int', 200],
      ['photo-crop-enabled', 'bool', true],
      ['profile-verification-style', 'text', 'fullscreen'],
      ['inbox-screen-redesign-enabled', 'bool', false],
      ['requests-list-redesign', 'bool', false],
      ['pinned-friends-list-type', 'text', 'online'],
      ['home-navigation-redesign', 'bool', false],
      ['tab-bar-config', 'json', ['swipe', 'friends', 'games', 'inbox', 'profile']],
      ['minimum-client-version', 'text', '>=0.0.0'],
      ['gem-rewards', 'list', gemRewards],
      ['one-signal-enabled', 'bool', false],
      ['m-particle-logger-minimum-version', 'text', '3.5.0'],
      ['launch-darkly-logger-enabled', 'bool', false],
      ['rtc-unanswered-call-timeout', 'int', 30],
    ]);
  });

  it('makes the tab-bar configuration anew on every read, with equal content', () => {
    const first = FeatureFlags.tabBarConfiguration;
    const second = FeatureFlags.tabBarConfiguration;
    expect(first).not.toBe(second);
    expect(first.key).toBe(second.key);
    expect(equals(first.defaultValue, second.defaultValue)).toBe(true);
  });
});
