import { type RandomChatStatus } from '../../clients/vobi_api/rest/models/responses/random_chat_status_response';

/**
 * One tick of the countdown while the partner decides. A class on purpose: two updates
 * are equal only when they are the same object.
 */
export class RandomMatchStatusUpdate {
  constructor(
    /** Negative once the window has run out; the status is then passed. */
    readonly secondsLeft: number,
    readonly status: RandomChatStatus,
  ) {}
}
