/*
 * Holds the states of the random match with their builders, log names and a readable text. The
 * bloc emits them, the page turns them into content by `kind`, and each logged transition names
 * the old and the new one. States with a partner carry the match's context, so a button can act on
 * it without looking it up elsewhere.
 */
import { RandomMatchContext } from '../../repositories/random_match_context';

/** What the random-match screen shows. `passed` is a match refused by either side or timed out. */
export type RandomMatchState =
  | Readonly<{ kind: 'uninitialized' }>
  | Readonly<{ kind: 'searching' }>
  | Readonly<{ kind: 'matchFound'; context: RandomMatchContext }>
  | Readonly<{ kind: 'waiting'; context: RandomMatchContext; ticksRemaining: number }>
  | Readonly<{ kind: 'accepted'; context: RandomMatchContext }>
  | Readonly<{ kind: 'passed'; context: RandomMatchContext }>;

/**
 * The `Record` over the kinds makes the compiler demand a name for a newly added state. Mind the
 * crossing: this state `matchFound` logs as "partner_found", while the event `partnerFound` logs
 * as "match_found".
 */
const loggableNames: Readonly<Record<RandomMatchState['kind'], string>> = {
  uninitialized: 'loading',
  searching: 'searching',
  matchFound: 'partner_found',
  waiting: 'awaiting_partner_response',
  accepted: 'accepted',
  passed: 'passed',
};

export const RandomMatchState = {
  uninitialized: Object.freeze({ kind: 'uninitialized' as const }) as RandomMatchState,
  searching: Object.freeze({ kind: 'searching' as const }) as RandomMatchState,
  matchFound: (context: RandomMatchContext): RandomMatchState => ({ kind: 'matchFound', context }),
  waiting: (context: RandomMatchContext, ticksRemaining: number): RandomMatchState => ({
    kind: 'waiting',
    context,
    ticksRemaining,
  }),
  accepted: (context: RandomMatchContext): RandomMatchState => ({ kind: 'accepted', context }),
  passed: (context: RandomMatchContext): RandomMatchState => ({ kind: 'passed', context }),

  loggableName: (state: RandomMatchState): string => loggableNames[state.kind],

  describe(state: RandomMatchState): string {
    switch (state.kind) {
      case 'uninitialized':
      case 'searching':
        return `RandomMatchState.${state.kind}()`;
      case 'waiting':
        return `RandomMatchState.waiting(context: ${RandomMatchContext.describe(state.context)}, ticksRemaining: ${state.ticksRemaining})`;
      // Covers `matchFound`, `accepted` and `passed`, which carry a context and nothing else; a
      // state with more data needs its own case, as `waiting` has.
      default:
        return `RandomMatchState.${state.kind}(context: ${RandomMatchContext.describe(state.context)})`;
    }
  },
} as const;
