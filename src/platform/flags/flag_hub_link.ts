import type { FlagValue } from './flag_service';
import type { LocalFlagService } from './local_flag_service';

/** The part of a WebSocket the link uses (the browser's and React Native's both fit). */
export interface FlagHubSocket {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  send(data: string): void;
  close(): void;
}

export type FlagHubLinkOptions = Readonly<{
  /** The hub's address, "ws://host:port/ws". */
  url: string;
  service: LocalFlagService;
  makeSocket?: (url: string) => FlagHubSocket;
  /** Wait before connecting again after the hub went away. */
  retryMs?: number;
}>;

export interface FlagHubLink {
  close(): void;
}

/** The hub sits at the REST API's origin, path "/ws"; none for a base URL that does not parse. */
export function flagHubUrl(baseUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return undefined;
  }
  return `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}/ws`;
}

/**
 * Lets the local backend change flags of the stand-in while the app runs:
 * each "flags" frame holds every value the backend sets, and replaces those
 * it set before.
 */
export function connectFlagHub(options: FlagHubLinkOptions): FlagHubLink {
  const makeSocket = options.makeSocket ?? defaultSocket;
  if (!makeSocket) return { close() {} };
  const retryMs = options.retryMs ?? 2000;
  const fromHub = new Set<string>();
  let socket: FlagHubSocket | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  const apply = (flags: Readonly<Record<string, FlagValue>>): void => {
    const changes: Record<string, FlagValue | undefined> = {};
    for (const key of fromHub) if (!(key in flags)) changes[key] = undefined;
    for (const [key, value] of Object.entries(flags)) changes[key] = value;
    fromHub.clear();
    for (const key of Object.keys(flags)) fromHub.add(key);
    options.service.setFlags(changes);
  };

  const connect = (): void => {
    let current: FlagHubSocket;
    try {
      current = makeSocket(options.url);
    } catch {
      retry = setTimeout(connect, retryMs);
      return;
    }
    socket = current;
    current.onopen = () => current.send(JSON.stringify({ service: 'flags', type: 'subscribe' }));
    current.onmessage = (event) => {
      const flags = flagsOfFrame(event.data);
      if (flags) apply(flags);
    };
    current.onclose = () => {
      if (closed || socket !== current) return;
      retry = setTimeout(connect, retryMs);
    };
  };

  connect();
  return {
    close() {
      closed = true;
      if (retry !== undefined) clearTimeout(retry);
      socket?.close();
    },
  };
}

// Runtimes without WebSocket (plain Node) get no link.
const defaultSocket: ((url: string) => FlagHubSocket) | undefined =
  typeof WebSocket === 'undefined' ? undefined : (url) => new WebSocket(url) as unknown as FlagHubSocket;

function flagsOfFrame(data: unknown): Readonly<Record<string, FlagValue>> | undefined {
  if (typeof data !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof frame !== 'object' || frame === null) return undefined;
  const { service, type, flags } = frame as { service?: unknown; type?: unknown; flags?: unknown };
  if (service !== 'flags' || type !== 'flags' || typeof flags !== 'object' || flags === null || Array.isArray(flags))
    return undefined;
  return flags as Readonly<Record<string, FlagValue>>;
}
