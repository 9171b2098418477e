import type { BackendContext } from '../context';

/** A message that reached members who were not watching its channel. */
export type UnwatchedMessage = Readonly<{
  cid: string;
  channelId: string;
  channelType: string;
  senderId: string;
  text?: string;
  /** The members, other than the sender, with no connection watching the channel. */
  recipients: readonly string[];
}>;

type Listener = (message: UnwatchedMessage) => void;

const listeners = new WeakMap<BackendContext['hub'], Set<Listener>>();

/** Lets another stand-in (the push service) hear of messages that their recipients were not watching. */
export function onUnwatchedMessage(context: BackendContext, listener: Listener): void {
  let set = listeners.get(context.hub);
  if (!set) {
    set = new Set();
    listeners.set(context.hub, set);
  }
  set.add(listener);
}

export function tellUnwatchedMessage(context: BackendContext, message: UnwatchedMessage): void {
  if (message.recipients.length === 0) return;
  for (const listener of listeners.get(context.hub) ?? []) {
    try {
      listener(message);
    } catch (error) {
      context.log(
        `chat: a listener of unwatched messages failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
