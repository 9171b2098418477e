/**
 * Engine user numbers to the identities behind them, with the numbers that joined before their identity was
 * known. A queued number is announced once its identity arrives; a number whose identity is known is
 * announced at its join, also a second time.
 */
export class RtcUserIdentityCache<Identity> {
  private readonly identities = new Map<number, Identity>();
  private readonly joinQueue = new Set<number>();

  constructor(private readonly onIdentified: (uid: number, identity: Identity) => void) {}

  userIdentity(uid: number): Identity | undefined {
    return this.identities.get(uid);
  }

  /** Stores the identity (replacing an earlier one) and announces the number if it waits in the queue. */
  identifyUser(uid: number, identity: Identity): void {
    this.identities.set(uid, identity);
    if (this.joinQueue.delete(uid)) this.onIdentified(uid, identity);
  }

  addToJoinQueue(uid: number): void {
    const identity = this.identities.get(uid);
    if (identity === undefined) this.joinQueue.add(uid);
    else this.onIdentified(uid, identity);
  }

  removeFromJoinQueue(uid: number): void {
    this.joinQueue.delete(uid);
  }

  /** The numbers still waiting for their identity. */
  get queued(): readonly number[] {
    return [...this.joinQueue];
  }
}
