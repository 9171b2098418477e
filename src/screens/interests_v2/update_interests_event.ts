import { Interest } from '../../models/interest';

/** A tap that ticks or unticks an interest, or the sending loop asking for the state again. */
export type UpdateInterestsEvent =
  | Readonly<{ kind: 'add'; interest: Interest }>
  | Readonly<{ kind: 'remove'; interest: Interest }>
  | Readonly<{ kind: 'refresh' }>;

export const UpdateInterestsEvent = {
  add: (interest: Interest): UpdateInterestsEvent => ({ kind: 'add', interest }),
  remove: (interest: Interest): UpdateInterestsEvent => ({ kind: 'remove', interest }),
  refresh: Object.freeze({ kind: 'refresh' as const }),
  describe(event: UpdateInterestsEvent): string {
    return event.kind === 'refresh'
      ? 'UpdateInterestsEvent.refresh()'
      : `UpdateInterestsEvent.${event.kind}(interest: ${Interest.describe(event.interest)})`;
  },
} as const;
