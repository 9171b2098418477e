import type { PushNotificationPayloadRtcCallStart } from '../../utilities/push_providers/push_notification_payload';

/** An incoming-call alert on screen: closing it closes whatever it opened too. */
export type ShownIncomingCall = Readonly<{ close(): void; closed: Promise<void> }>;

export type PresentIncomingCall = (payload: PushNotificationPayloadRtcCallStart) => ShownIncomingCall;

/**
 * One incoming-call alert at a time: a newer call's alert takes the place of
 * the older one, also when the older one has not been drawn yet.
 */
export class IncomingCalls {
  private shown: ShownIncomingCall | undefined;
  private latest = 0;

  /** `load` fetches what draws the alert (once; later calls answer at once). */
  constructor(private readonly load: () => Promise<PresentIncomingCall>) {}

  /** Settles once this call's alert has closed, or at once when a newer call came first. */
  async present(payload: PushNotificationPayloadRtcCallStart): Promise<void> {
    const mine = ++this.latest;
    this.shown?.close();
    this.shown = undefined;
    const present = await this.load();
    if (mine !== this.latest) return;
    const shown = present(payload);
    this.shown = shown;
    await shown.closed;
    if (this.shown === shown) this.shown = undefined;
  }
}
