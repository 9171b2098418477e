import { type RandomChatStatus } from '../clients/vobi_api/rest/models/responses/random_chat_status_response';

/**
 * One tick of the countdown while the partner decides. Two updates are equal only when
 * they are the same object, also to the shared structural `equals`, so a tick that
 * repeats the values of the last one is still a new tick.
 */
export class RandomMatchStatusUpdate {
  constructor(
    /** Negative once the window has run out; the status is then passed. */
    readonly secondsLeft: number,
    /** As the server answered; absent when the answer carried no known status. */
    readonly status: RandomChatStatus | undefined,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}
