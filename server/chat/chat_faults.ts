import type { BackendContext } from '../context';

/** What a planned fault does to one chat request: hold it, then answer a refusal, close the connection, or go on. */
export type ChatRequestFault = Readonly<{ stallMs?: number; error?: string; drop?: boolean }>;

/** The test-mode fault plans as the chat service sees them. */
export interface ChatFaults {
  /** The fault that takes this request of `userId`, counted down; none for most requests. */
  take(method: string, userId: string): ChatRequestFault | undefined;
  /** Waits `ms`, or less when the plans are cleared. */
  stall(ms: number): Promise<void>;
}

const registered = new WeakMap<BackendContext, ChatFaults>();

/** Set by the fault route in test mode; without it no chat request is faulted. */
export function setChatFaults(context: BackendContext, faults: ChatFaults): void {
  registered.set(context, faults);
}

export function chatFaults(context: BackendContext): ChatFaults | undefined {
  return registered.get(context);
}
