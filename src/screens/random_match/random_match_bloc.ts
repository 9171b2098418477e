import { Bloc, type Emit } from '../../utilities/bloc/bloc';
import { type LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import { type Observable, type Subscription, map } from '../../utilities/streams/streams';

import { EventSpec } from '../../event_spec/event_spec';

import { type RandomMatchBlocRepository } from '../../repositories/random_chat_repository';
import { type RandomMatchContext } from '../../repositories/random_match_context';

import { RandomMatchEvent } from './random_match_event';
import { RandomMatchState } from './random_match_state';

type Source = 'search' | 'response';

const pollIntervalMs = 1000;
const tickIntervalMs = 1000;

/**
 * The random match: polls for a partner, offers the match, runs the accept/decline handshake with its
 * countdown, and searches again after every refusal or time-out. Each change of state is logged with the
 * event that caused it.
 */
export class RandomMatchBloc extends Bloc<RandomMatchEvent, RandomMatchState> {
  private searchSubscription: Subscription | undefined;
  private responseSubscription: Subscription | undefined;
  /** Events a subscription added that are not handled yet; dropped once that subscription is cancelled. */
  private readonly pending: Record<Source, Set<RandomMatchEvent>> = { search: new Set(), response: new Set() };
  private readonly stale = new Set<RandomMatchEvent>();
  private handling: RandomMatchEvent | undefined;

  constructor(
    readonly logger: LoggingProvider,
    readonly repository: RandomMatchBlocRepository,
    readonly countdownLength = 10,
    private readonly reportError: (error: unknown) => void = () => undefined,
  ) {
    super(RandomMatchState.uninitialized);
  }

  override close(): void {
    this.cancel('search');
    this.cancel('response');
    super.close();
  }

  protected async onEvent(event: RandomMatchEvent, emit: Emit<RandomMatchState>): Promise<void> {
    this.pending.search.delete(event);
    this.pending.response.delete(event);
    // A tick or poll result queued before its stream was stopped belongs to a match that is over.
    if (this.stale.delete(event)) return;
    this.handling = event;
    try {
      await this.mapEventToState(event, emit);
    } finally {
      this.handling = undefined;
    }
  }

  private mapEventToState(event: RandomMatchEvent, emit: Emit<RandomMatchState>): void | Promise<void> {
    switch (event.kind) {
      case 'startSearch':
        return this.onStartSearch(emit);
      case 'waitTimerFired':
        return emit(RandomMatchState.waiting(event.context, event.ticksRemaining));
      case 'partnerFound':
        return emit(RandomMatchState.matchFound(event.context));
      case 'declineMatch':
        return this.onDeclineMatch(event.context, emit);
      case 'acceptMatch':
        return this.onAcceptMatch(event.context, emit);
      case 'partnerDeclined':
        return this.onPartnerDeclined(event.context, emit);
      case 'partnerAccepted':
        return emit(RandomMatchState.accepted(event.context));
    }
  }

  private onStartSearch(emit: Emit<RandomMatchState>): void {
    this.cancel('search');
    this.cancel('response');
    emit(RandomMatchState.searching);
    this.searchSubscription = this.follow(
      'search',
      this.repository.randomChatStream(pollIntervalMs).pipe(map((context) => RandomMatchEvent.partnerFound(context))),
      () => true,
    );
  }

  private async onAcceptMatch(context: RandomMatchContext, emit: Emit<RandomMatchState>): Promise<void> {
    // One countdown at a time: a second tap while the partner decides changes nothing.
    if (this.responseSubscription !== undefined) return;
    const status = await this.repository.acceptRandomChat(context.url);
    switch (status) {
      case 'waiting':
        return this.awaitPartnerResponse(context, emit);
      case 'accepted':
        return emit(RandomMatchState.accepted(context));
      case 'passed':
        return this.onPartnerDeclined(context, emit);
      case undefined:
        return;
    }
  }

  private awaitPartnerResponse(context: RandomMatchContext, emit: Emit<RandomMatchState>): void {
    if (this.isClosed) return;
    emit(RandomMatchState.waiting(context, this.countdownLength));
    this.responseSubscription = this.follow(
      'response',
      this.partnerResponseStream(context),
      (event) => event.kind === 'partnerAccepted' || event.kind === 'partnerDeclined',
    );
  }

  private partnerResponseStream(context: RandomMatchContext): Observable<RandomMatchEvent | undefined> {
    return this.repository.awaitResponse(context.url, this.countdownLength * 1000, tickIntervalMs).pipe(
      map((update) => {
        switch (update.status) {
          case 'waiting':
            return RandomMatchEvent.waitTimerFired(context, update.secondsLeft);
          case 'accepted':
            return RandomMatchEvent.partnerAccepted(context);
          case 'passed':
            return RandomMatchEvent.partnerDeclined(context);
          case undefined:
            return undefined;
        }
      }),
    );
  }

  private async onPartnerDeclined(context: RandomMatchContext, emit: Emit<RandomMatchState>): Promise<void> {
    emit(RandomMatchState.passed(context));
    // When this fails the state stays passed, whose "Search again" sends the refusal again.
    await this.repository.declineRandomChat(context.url);
    void this.add(RandomMatchEvent.startSearch);
  }

  private async onDeclineMatch(context: RandomMatchContext, emit: Emit<RandomMatchState>): Promise<void> {
    // The user's own refusal ends the countdown at once, and the search starts even if the server missed it.
    this.cancel('response');
    emit(RandomMatchState.searching);
    try {
      await this.repository.declineRandomChat(context.url);
    } finally {
      void this.add(RandomMatchEvent.startSearch);
    }
  }

  /** Adds what `events` gives; cancels itself first on the value that `ends` the stream. */
  private follow(
    source: Source,
    events: Observable<RandomMatchEvent | undefined>,
    ends: (event: RandomMatchEvent) => boolean,
  ): Subscription | undefined {
    if (this.isClosed) return undefined;
    let ended = false;
    const subscription = events.subscribe({
      next: (event) => {
        if (event === undefined || ended) return;
        if (ends(event)) {
          ended = true;
          this.cancel(source);
        }
        this.pending[source].add(event);
        void this.add(event);
      },
      error: (error: unknown) => this.reportError(error),
    });
    // A stream that ended while subscribing leaves nothing running.
    if (ended || subscription.closed) {
      subscription.unsubscribe();
      return undefined;
    }
    return subscription;
  }

  private cancel(source: Source): void {
    const subscription = source === 'search' ? this.searchSubscription : this.responseSubscription;
    subscription?.unsubscribe();
    if (source === 'search') this.searchSubscription = undefined;
    else this.responseSubscription = undefined;
    for (const event of this.pending[source]) this.stale.add(event);
    this.pending[source].clear();
  }

  protected override onTransition(current: RandomMatchState, next: RandomMatchState): void {
    const event = this.handling;
    if (event === undefined) return;
    const spec = EventSpec.RandomSearchStateTransitioned({
      toState: RandomMatchState.loggableName(next),
      event: RandomMatchEvent.loggableName(event),
      fromState: RandomMatchState.loggableName(current),
    });
    // Logging never holds the match up, and a failing sink changes nothing here.
    void this.logger.logEventSpec(spec).catch(() => undefined);
  }

  protected override onError(error: unknown): void {
    this.reportError(error);
  }
}
