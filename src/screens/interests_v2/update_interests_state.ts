import { Interest } from '../../models/interest';

/** Every interest with a change queued or in flight: the queued additions, then the queued removals, in tap order. */
export type UpdateInterestsState = Readonly<{ kind: 'updating'; interests: readonly Interest[] }>;

export const UpdateInterestsState = {
  updating: (interests: readonly Interest[]): UpdateInterestsState => ({ kind: 'updating', interests }),
  describe(state: UpdateInterestsState): string {
    return `UpdateInterestsState.updating(interests: [${state.interests.map(Interest.describe).join(', ')}])`;
  },
} as const;
