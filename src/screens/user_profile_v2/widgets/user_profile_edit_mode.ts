/** Whether a profile body shows the profile (`immutable`) or edits it (`mutable`). */
export type UserProfileEditMode = 'immutable' | 'mutable';

export const UserProfileEditMode = {
  immutable: 'immutable',
  mutable: 'mutable',
} as const satisfies Record<UserProfileEditMode, UserProfileEditMode>;
