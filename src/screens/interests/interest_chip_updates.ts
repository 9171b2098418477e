import { equals } from '../../utilities/equality/equals';
import { type MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';

import { type Interest } from '../../models/interest';
import { type User } from '../../models/user/user';

import { type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { interestUpdateLane, type SerialLane } from '../../repositories/interest_update_lane';

/**
 * The chip taps of the older interests screen, sent one at a time. A tap decides at once whether it selects
 * or unselects; that change is laid over the stored list only when its turn comes, so a quick second tap
 * builds on the first one's answer instead of overwriting it.
 */
export class InterestChipUpdates {
  private readonly lane: SerialLane;

  constructor(
    readonly vobiClient: VobiClientInterface,
    readonly currentUser: MutableObjectPersistence<User>,
  ) {
    this.lane = interestUpdateLane(currentUser);
  }

  /** Settles once this tap's update has been answered; a failure leaves the stored list and shows nothing. */
  apply(interest: Interest, select: boolean): Promise<void> {
    return this.lane.run(async () => {
      const stored = (this.currentUser.value?.interests ?? []).filter((item): item is Interest => item !== undefined);
      const held = stored.some((item) => equals(item, interest));
      // Selecting a held interest keeps the list; unselecting takes every copy, so the chip does turn off.
      const interests = select
        ? held
          ? stored
          : [...stored, interest]
        : stored.filter((item) => !equals(item, interest));
      try {
        await this.vobiClient.updateMe({ interests });
      } catch {
        // The chip keeps showing the stored state.
      }
    });
  }
}
