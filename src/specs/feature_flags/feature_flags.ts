import type { Json, JsonObject } from '../../utilities/json/json_codec';

import { FeatureFlagContext } from './feature_flag_context';

export const audioChatFlag = FeatureFlagContext.bool('audio-chat', true);
export const videoChatFlag = FeatureFlagContext.bool('video-chat', true);
export const rtcVerificationRequiredFlag = FeatureFlagContext.bool('rtc-verification-required', true);
export const rtcMessagesRequiredFlag = FeatureFlagContext.int('rtc-messages-required', 3);
export const rtcRandomChatFlag = FeatureFlagContext.bool('rtc-random-chat', false);
export const snapStickerEnabledFlag = FeatureFlagContext.bool('snap-sticker-enabled', false);
export const superswipeGemsFlag = FeatureFlagContext.int('superswipe-gems', 250);
export const signUpGemsRewardFlag = FeatureFlagContext.int('sign-up-gems-reward', 200);
export const photoCropEnabledFlag = FeatureFlagContext.bool('photo-crop-enabled', true);
export const profileVerificationStyleFlag = FeatureFlagContext.text('profile-verification-style', 'fullscreen');
export const inboxScreenRedesignEnabledFlag = FeatureFlagContext.bool('inbox-screen-redesign-enabled', false);
export const requestsListRedesignFlag = FeatureFlagContext.bool('requests-list-redesign', false);
export const pinnedFriendsListTypeFlag = FeatureFlagContext.text('pinned-friends-list-type', 'online');
export const homeNavigationRedesignFlag = FeatureFlagContext.bool('home-navigation-redesign', false);
export const minimumClientVersionFlag = FeatureFlagContext.text('minimum-client-version', '>=0.0.0');
export const oneSignalEnabledFlag = FeatureFlagContext.bool('one-signal-enabled', false);
export const mParticleLoggerMinimumVersionFlag = FeatureFlagContext.text('m-particle-logger-minimum-version', '3.5.0');
export const launchDarklyLoggerEnabledFlag = FeatureFlagContext.bool('launch-darkly-logger-enabled', false);
/** Seconds a call rings unanswered. Declared; nothing reads it yet. */
export const rtcUnansweredCallTimeoutFlag = FeatureFlagContext.int('rtc-unanswered-call-timeout', 30);

const gemReward = (type: string, reward: number): JsonObject => Object.freeze({ type, reward });

/** Gem reward per achievement kind. */
export const gemRewardsFlag = FeatureFlagContext.list(
  'gem-rewards',
  Object.freeze([
    gemReward('shareOnSnap', 500),
    gemReward('addContacts', 100),
    gemReward('checkInStreak', 100),
    gemReward('enableNotifications', 100),
    gemReward('followInstagram', 100),
    gemReward('followSnapchat', 100),
    gemReward('shareLink', 2000),
    gemReward('messageStreak', 1000),
  ]),
);

export const FeatureFlags = {
  /** Which home tabs exist, in order; made anew on every read. */
  get tabBarConfiguration(): FeatureFlagContext<Json> {
    return FeatureFlagContext.json('tab-bar-config', ['swipe', 'friends', 'games', 'inbox', 'profile']);
  },
};

/** Every flag the app reads. */
export function allFeatureFlags(): readonly FeatureFlagContext<unknown>[] {
  return [
    audioChatFlag,
    videoChatFlag,
    rtcVerificationRequiredFlag,
    rtcMessagesRequiredFlag,
    rtcRandomChatFlag,
    snapStickerEnabledFlag,
    superswipeGemsFlag,
    signUpGemsRewardFlag,
    photoCropEnabledFlag,
    profileVerificationStyleFlag,
    inboxScreenRedesignEnabledFlag,
    requestsListRedesignFlag,
    pinnedFriendsListTypeFlag,
    homeNavigationRedesignFlag,
    FeatureFlags.tabBarConfiguration,
    minimumClientVersionFlag,
    gemRewardsFlag,
    oneSignalEnabledFlag,
    mParticleLoggerMinimumVersionFlag,
    launchDarklyLoggerEnabledFlag,
    rtcUnansweredCallTimeoutFlag,
  ];
}
