/*
 * Defines the messages that drive the random match, with builders, log names and a readable text
 * for each kind. The type and the constant share one name, so a single import serves for both. The
 * bloc switches on `kind`, and passes the event it is handling to `loggableName` when a transition
 * is logged.
 */
import { RandomMatchContext } from '../../repositories/random_match_context';

/** What the random-match state object is told: by the screen's buttons, the partner poll or the countdown. */
export type RandomMatchEvent =
  | Readonly<{ kind: 'startSearch' }>
  | Readonly<{ kind: 'waitTimerFired'; context: RandomMatchContext; ticksRemaining: number }>
  | Readonly<{ kind: 'partnerFound'; context: RandomMatchContext }>
  | Readonly<{ kind: 'declineMatch'; context: RandomMatchContext }>
  | Readonly<{ kind: 'acceptMatch'; context: RandomMatchContext }>
  | Readonly<{ kind: 'partnerDeclined'; context: RandomMatchContext }>
  | Readonly<{ kind: 'partnerAccepted'; context: RandomMatchContext }>;

/**
 * Leaves out the two kinds of another shape: `startSearch` has no context, and `waitTimerFired`
 * also needs its ticks.
 */
type WithContext = Exclude<RandomMatchEvent['kind'], 'startSearch' | 'waitTimerFired'>;
/**
 * The cast is needed because the compiler cannot match a generic `kind` to one member of the
 * union. It holds only while the kinds left in `WithContext` carry a context and nothing more.
 */
const withContext =
  <K extends WithContext>(kind: K) =>
  (context: RandomMatchContext): RandomMatchEvent =>
    ({ kind, context }) as RandomMatchEvent;

/** The names the transition event carries; a found partner logs as "match_found", an acceptance as "partner_matched". */
const loggableNames: Readonly<Record<RandomMatchEvent['kind'], string>> = {
  startSearch: 'start_search',
  waitTimerFired: 'wait_timer_fired',
  partnerFound: 'match_found',
  declineMatch: 'decline_match',
  acceptMatch: 'accept_match',
  partnerDeclined: 'partner_passed',
  partnerAccepted: 'partner_matched',
};

/**
 * `startSearch` is one frozen object used again and again, while the builders make a new object
 * per call. The bloc tracks the events of its streams by identity, so those must stay separate
 * objects: dropping one stale tick must not drop another.
 */
export const RandomMatchEvent = {
  startSearch: Object.freeze({ kind: 'startSearch' as const }) as RandomMatchEvent,
  waitTimerFired: (context: RandomMatchContext, ticksRemaining: number): RandomMatchEvent => ({
    kind: 'waitTimerFired',
    context,
    ticksRemaining,
  }),
  partnerFound: withContext('partnerFound'),
  declineMatch: withContext('declineMatch'),
  acceptMatch: withContext('acceptMatch'),
  partnerDeclined: withContext('partnerDeclined'),
  partnerAccepted: withContext('partnerAccepted'),

  loggableName: (event: RandomMatchEvent): string => loggableNames[event.kind],

  describe(event: RandomMatchEvent): string {
    switch (event.kind) {
      case 'startSearch':
        return 'RandomMatchEvent.startSearch()';
      case 'waitTimerFired':
        return `RandomMatchEvent.waitTimerFired(context: ${RandomMatchContext.describe(event.context)}, ticksRemaining: ${event.ticksRemaining})`;
      default:
        return `RandomMatchEvent.${event.kind}(context: ${RandomMatchContext.describe(event.context)})`;
    }
  },
} as const;
