import { type MediaEngine } from '../../platform/media_engine/media_engine';

import { type RtcChatBlocRepository, type RtcUserInfo } from '../../repositories/rtc_chat_repository';

import { type RtcChatState } from './records/rtc_chat_state';
import { RtcParticipant, RtcUserIdentity } from './records/rtc_participant';
import { type RtcUserIdentityCache } from './rtc_user_identity_cache';

/** The repository had no information about a participant. */
export class MissingRtcUserInfoError extends Error {
  override name = 'MissingRtcUserInfoError';

  constructor(readonly userID: string) {
    super(`No information about the user ${userID}`);
  }
}

/** How the call state object resolves engine numbers to app users, and app users to what the screen shows. */
export class RtcChatBlocHelpers {
  constructor(
    private readonly engine: MediaEngine,
    private readonly repository: RtcChatBlocRepository,
    private readonly identities: RtcUserIdentityCache<RtcUserIdentity>,
    private readonly state: () => RtcChatState,
  ) {}

  /** The cached identity; otherwise the engine's account for the number, stored (which may announce a join). */
  async rtcUserID(uid: number): Promise<RtcUserIdentity> {
    const cached = this.identities.userIdentity(uid);
    if (cached !== undefined) return cached;
    const info = await this.engine.getUserInfoByUid(uid);
    const identity = RtcUserIdentity.connected(uid, info.userAccount);
    this.identities.identifyUser(uid, identity);
    return identity;
  }

  async rtcUserInfo(userID: string): Promise<RtcUserInfo> {
    const info = await this.repository.fetchRtcUserInfo(userID);
    if (info === undefined) throw new MissingRtcUserInfoError(userID);
    return info;
  }

  /** The participant under the id; for an id the call does not know, a disconnected one. The map stays as it is. */
  async participant(userID: string): Promise<RtcParticipant> {
    const known = this.state().participants?.get(userID);
    return known ?? RtcParticipant.disconnected(await this.rtcUserInfo(userID));
  }

  /** Everyone's information at once, in the order of the ids; one failure fails the whole. */
  async userIdentityMap(userIDs: readonly string[]): Promise<ReadonlyMap<string, RtcUserInfo>> {
    if (userIDs.length === 0) return new Map();
    const infos = await Promise.all(userIDs.map((id) => this.rtcUserInfo(id)));
    return new Map(userIDs.map((id, index) => [id, infos[index] as RtcUserInfo]));
  }
}
