import { handleToolkitError } from '../utilities/error_interceptor/toolkit_error_handler';
import { ticksEvery } from '../utilities/extensions/ticks';
import { type Observable, take } from '../utilities/streams/streams';

import { type RandomChatStatus } from '../clients/vobi_api/rest/models/responses/random_chat_status_response';
import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

import { RandomMatchContext } from './random_match_context';
import { RandomMatchStatusUpdate } from './random_match_status_update';

/** What the random-match state object needs of the server; durations in milliseconds. */
export interface RandomMatchBlocRepository {
  /** Polls for a partner; gives the first complete match, then ends. Failed or empty polls give nothing. */
  randomChatStream(intervalMs: number): Observable<RandomMatchContext>;
  /** `id` is the match's `url`. */
  acceptRandomChat(id: string): Promise<RandomChatStatus | undefined>;
  declineRandomChat(id: string): Promise<RandomChatStatus | undefined>;
  /** The countdown while the partner decides; runs until unsubscribed. */
  awaitResponse(id: string, timeoutMs: number, intervalMs: number): Observable<RandomMatchStatusUpdate>;
}

export class RandomChatRepository implements RandomMatchBlocRepository {
  constructor(
    readonly vobiClient: VobiClientInterface,
    /**
     * Where a countdown tick whose request failed is reported. A stream ends at its first error, so the
     * failure goes to the app's error observers instead and the countdown goes on.
     */
    private readonly onTickFailure: (error: unknown) => void = (error) =>
      handleToolkitError({ error, context: 'random match countdown' }),
  ) {}

  randomChatStream(intervalMs: number): Observable<RandomMatchContext> {
    // One match is all a search needs: polling stops with it instead of offering it again on every tick.
    return ticksEvery(intervalMs, () => this.fetchRandomChatContext()).pipe(take(1));
  }

  acceptRandomChat(id: string): Promise<RandomChatStatus | undefined> {
    return this.randomChatStatus('accepted', id);
  }

  declineRandomChat(id: string): Promise<RandomChatStatus | undefined> {
    return this.randomChatStatus('passed', id);
  }

  /**
   * Tick k carries T − k − 1 seconds left (T the time-out in whole seconds). While that is 0 or more the
   * tick sends "accepted" again and carries the server's answer; after that every tick carries passed
   * without a request.
   */
  awaitResponse(id: string, timeoutMs: number, intervalMs: number): Observable<RandomMatchStatusUpdate> {
    const seconds = Math.trunc(timeoutMs / 1000);
    return ticksEvery(intervalMs, async (tick) => {
      const secondsLeft = seconds - tick - 1;
      if (secondsLeft < 0) return new RandomMatchStatusUpdate(secondsLeft, 'passed');
      try {
        return new RandomMatchStatusUpdate(secondsLeft, await this.randomChatStatus('accepted', id));
      } catch (error) {
        this.onTickFailure(error);
        return undefined;
      }
    });
  }

  private async randomChatStatus(status: RandomChatStatus, id: string): Promise<RandomChatStatus | undefined> {
    return (await this.vobiClient.randomStatus(status, id)).status;
  }

  /** None unless the answer names the match, its channel and the partner; a failed poll is none too. */
  private async fetchRandomChatContext(): Promise<RandomMatchContext | undefined> {
    try {
      const { url, streamChannelId, partner } = await this.vobiClient.random();
      if (url === undefined || streamChannelId === undefined || partner === undefined) return undefined;
      return RandomMatchContext.create(url, streamChannelId, partner);
    } catch {
      return undefined;
    }
  }
}
