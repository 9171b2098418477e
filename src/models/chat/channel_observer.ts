import type { ChatClient } from '../../platform/chat/chat_client';
import type { ChatEvent } from '../../platform/chat/chat_models';

import { filter, Observable } from '../../utilities/streams/streams';

export type EventPredicate = (event: ChatEvent) => boolean;

/**
 * The client's events that pass at least one predicate (every event for an empty list). The client
 * hands a new listener its latest event first, so a screen opened just after a matching event still
 * gets it, once.
 */
export function filteredEventStream(
  client: Pick<ChatClient, 'eventStream'>,
  predicates: readonly EventPredicate[],
): Observable<ChatEvent> {
  if (predicates.length === 0) return client.eventStream;
  return client.eventStream.pipe(filter((event) => predicates.some((predicate) => predicate(event))));
}

/** `filteredEventStream` limited to the events of one channel (by channel id, exact). */
export function filteredChannelEventStream(
  client: Pick<ChatClient, 'eventStream'>,
  channelID: string,
  predicates: readonly EventPredicate[],
): Observable<ChatEvent> {
  return filteredEventStream(client, predicates).pipe(filter((event) => event.channelId === channelID));
}

/**
 * The events of a stream that replays its latest one, from now on only: what a new
 * listener is handed while it subscribes (the replayed event) is left out.
 */
export function withoutReplay<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let live = false;
    const subscription = source.subscribe({
      next: (value) => {
        if (live) subscriber.next(value);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    live = true;
    return subscription;
  });
}
