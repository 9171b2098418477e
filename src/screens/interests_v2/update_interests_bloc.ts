import { Bloc, type Emit } from '../../utilities/bloc/bloc';
import { equals } from '../../utilities/equality/equals';

import { type Interest } from '../../models/interest';

import { SerialLane } from '../../repositories/interest_update_lane';
import { type UpdateInterestsBlocRepository } from '../../repositories/update_interests_repository';

import { UpdateInterestsEvent } from './update_interests_event';
import { UpdateInterestsState } from './update_interests_state';

/**
 * Turns quick ticks and unticks into updates of the user's whole interest list, one request at a time:
 * each tap is queued and shown as pending at once, and one sending loop sends everything queued as one
 * list per pass. Which interests are selected is the stored user's business, not this object's.
 */
export class UpdateInterestsBloc extends Bloc<UpdateInterestsEvent, UpdateInterestsState> {
  private readonly additions: Interest[] = [];
  private readonly removals: Interest[] = [];
  /** Held while the sending loop runs. */
  private sending = false;

  /** `lane` keeps the requests of every sender of the same user's interests apart; see `interestUpdateLane`. */
  constructor(
    readonly repository: UpdateInterestsBlocRepository,
    private readonly lane: SerialLane = new SerialLane(),
  ) {
    super(UpdateInterestsState.updating([]));
  }

  /** The pending additions followed by the pending removals. */
  private get queuedInterests(): Interest[] {
    return [...this.additions, ...this.removals];
  }

  protected onEvent(event: UpdateInterestsEvent, emit: Emit<UpdateInterestsState>): void {
    switch (event.kind) {
      case 'add':
        this.additions.push(event.interest);
        this.onQueued(emit);
        return;
      case 'remove':
        this.removals.push(event.interest);
        this.onQueued(emit);
        return;
      case 'refresh':
        emit(UpdateInterestsState.updating(this.queuedInterests));
        return;
    }
  }

  // Ends at once, so the next tap is handled while a request is out.
  private onQueued(emit: Emit<UpdateInterestsState>): void {
    emit(UpdateInterestsState.updating(this.queuedInterests));
    if (!this.sending) void this.sendQueued();
  }

  // Goes on after `close()`: what was queued is still sent, only the states stop.
  private async sendQueued(): Promise<void> {
    this.sending = true;
    try {
      while (this.queuedInterests.length > 0) {
        await this.lane.run(() => this.updateUserInterests());
        void this.add(UpdateInterestsEvent.refresh);
      }
    } finally {
      this.sending = false;
    }
  }

  /**
   * One pass: lays the queued changes over the stored list and sends it. Whatever the outcome, the changes
   * this pass carried leave the queues, and the ones queued meanwhile wait for the next pass. A failure is
   * not shown: those rows fall back to the stored state.
   */
  private async updateUserInterests(): Promise<void> {
    const additions = [...this.additions];
    const removals = [...this.removals];
    try {
      const interests = this.repository.userInterests;
      for (const removal of removals) removeFirst(interests, removal);
      interests.push(...additions);
      await this.repository.updateUserInterests(interests);
    } catch (error) {
      this.onError(error);
    } finally {
      for (const removal of removals) removeFirst(this.removals, removal);
      for (const addition of additions) removeFirst(this.additions, addition);
    }
  }
}

function removeFirst(list: Interest[], interest: Interest): void {
  const at = list.findIndex((item) => equals(item, interest));
  if (at >= 0) list.splice(at, 1);
}
