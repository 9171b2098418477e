import type { User } from '../../../models/user/user';

import type { UserProfileEditMode } from './user_profile_edit_mode';

/** The sections of a profile body, in the order they stand. */
export type UserProfileSectionKind =
  'personal' | 'social' | 'voiceIntro' | 'interests' | 'askMe' | 'joinDate' | 'verification';

export type UserProfileSectionInputs = Readonly<{
  user: User;
  mode: UserProfileEditMode;
  /** The shown user is the signed-in user. */
  isCurrentUser: boolean;
  /** The voice-intro loader holds a recording. */
  voiceIntroLoaded: boolean;
}>;

/** A list with at least one entry; the gaps a list may hold do not count. */
const filled = (list: readonly unknown[] | undefined): boolean =>
  list !== undefined && list.some((item) => item !== undefined);

const presentWhen: Readonly<Record<UserProfileSectionKind, (inputs: UserProfileSectionInputs) => boolean>> = {
  personal: () => true,
  social: () => true,
  voiceIntro: ({ isCurrentUser, voiceIntroLoaded }) => isCurrentUser || voiceIntroLoaded,
  interests: ({ isCurrentUser, user }) => isCurrentUser || filled(user.interests),
  askMe: ({ mode, user }) => mode === 'mutable' || filled(user.askMeQuestions),
  joinDate: ({ mode, user }) => mode === 'immutable' && user.creationDate !== undefined,
  verification: ({ mode, user }) => mode === 'mutable' && user.verifiedStatus !== 'verified',
};

const order = Object.keys(presentWhen) as UserProfileSectionKind[];

/** The sections the body shows for this user, mode and loader state, in order. */
export function userProfileSections(inputs: UserProfileSectionInputs): UserProfileSectionKind[] {
  return order.filter((kind) => presentWhen[kind](inputs));
}
