import { getRandomBytes } from 'expo-crypto';

import { definedOnly } from '../../utilities/json/defined_only';
import { Subject } from '../../utilities/streams/streams';

import { flagHubUrl } from '../flags/flag_hub_link';
import type { KeyValueStore } from '../key_value/key_value_store';

import type {
  AuthorizationStatus,
  CreatePushMessaging,
  ForegroundPresentationOptions,
  PushMessaging,
  RemoteMessage,
} from './push_messaging';

/** The part of a WebSocket the stand-in uses (the browser's and React Native's both fit). */
export interface PushHubSocket {
  readonly readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  send(data: string): void;
  close(): void;
}

export type LocalPushMessagingOptions = Readonly<{
  /** The hub's address, "ws://host:port/ws"; none when the REST base URL gives none. */
  url: string | undefined;
  /** Where the device keeps its key, so that it keeps its push token across starts. */
  store: KeyValueStore;
  /** Who is signed in on this device: the backend scripts the permission prompt's answer per demo user. */
  userId: () => string | undefined;
  makeSocket?: (url: string) => PushHubSocket;
  newDeviceKey?: () => string;
  retryMs?: number;
  timeoutMs?: number;
}>;

export const pushDeviceKeyName = 'vobi.push.device';

const statuses: readonly string[] = ['authorized', 'denied', 'notDetermined', 'provisional'];
const openState = 1;

/**
 * The push service played by the local backend: one WebSocket to its hub as
 * this device. The hub gives the device its token, delivers the pushes sent
 * to that token, and answers permission questions as the system would.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly onMessage = new Subject<RemoteMessage>();
  readonly onNotificationOpenedApp = new Subject<RemoteMessage>();
  readonly onTokenRefresh = new Subject<string>();
  private token: string | undefined;
  private readonly tokenWaiters = new Set<(token: string) => void>();
  private readonly answers = new Map<number, (status: AuthorizationStatus) => void>();
  private readonly openWaiters = new Set<() => void>();
  private socket: PushHubSocket | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private closed = false;
  private readonly timeoutMs: number;
  private readonly deviceKey: Promise<string>;

  constructor(private readonly options: LocalPushMessagingOptions) {
    this.timeoutMs = options.timeoutMs ?? 10_000;
    this.deviceKey = this.readDeviceKey();
    void this.deviceKey.then(
      () => this.connect(),
      () => undefined,
    );
  }

  setForegroundNotificationPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    // The stand-in never draws a system banner: the app alone decides what a push in front shows.
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    if (this.token !== undefined) return Promise.resolve(this.token);
    return this.within('the push token', (resolve) => {
      this.tokenWaiters.add(resolve);
      return () => this.tokenWaiters.delete(resolve);
    });
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return this.askPermission(true);
  }

  hasPermission(): Promise<AuthorizationStatus> {
    return this.askPermission(false);
  }

  close(): void {
    this.closed = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.socket?.close();
  }

  private async askPermission(prompt: boolean): Promise<AuthorizationStatus> {
    await this.within('the push service', (resolve) => {
      if (this.socket?.readyState === openState) {
        resolve(undefined);
        return () => undefined;
      }
      const opened = () => resolve(undefined);
      this.openWaiters.add(opened);
      return () => this.openWaiters.delete(opened);
    });
    const id = this.nextId++;
    return this.within('the permission answer', (resolve) => {
      this.answers.set(id, resolve);
      const user = this.options.userId();
      this.send(definedOnly({ type: 'permission', id, prompt, user }));
      return () => this.answers.delete(id);
    });
  }

  /** Waits for what `start` hands its callback, failing after the time-out; `start` answers how to stop waiting. */
  private within<T>(what: string, start: (resolve: (value: T) => void) => () => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let done = false;
      let stop: () => void = () => undefined;
      const timer = setTimeout(() => {
        done = true;
        stop();
        reject(new Error(`The push service did not give ${what} in time`));
      }, this.timeoutMs);
      stop = start((value) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stop();
        resolve(value);
      });
      if (done) stop();
    });
  }

  private async readDeviceKey(): Promise<string> {
    const stored = await this.options.store.getItem(pushDeviceKeyName);
    if (stored) return stored;
    const made = (this.options.newDeviceKey ?? randomDeviceKey)();
    await this.options.store.setItem(pushDeviceKeyName, made);
    return made;
  }

  private connect(): void {
    const { url } = this.options;
    const makeSocket = this.options.makeSocket ?? defaultSocket;
    if (this.closed || url === undefined || !makeSocket) return;
    let current: PushHubSocket;
    try {
      current = makeSocket(url);
    } catch {
      this.retry = setTimeout(() => this.connect(), this.options.retryMs ?? 2000);
      return;
    }
    this.socket = current;
    current.onopen = () => {
      void this.deviceKey.then((device) => {
        this.send({ type: 'register', device });
        for (const opened of [...this.openWaiters]) opened();
      });
    };
    current.onmessage = (event) => this.receive(event.data);
    // A failed connection closes too, and is tried again from there.
    current.onerror = () => undefined;
    current.onclose = () => {
      if (this.closed || this.socket !== current) return;
      this.retry = setTimeout(() => this.connect(), this.options.retryMs ?? 2000);
    };
  }

  private send(frame: Record<string, unknown>): void {
    if (this.socket?.readyState === openState) this.socket.send(JSON.stringify({ service: 'push', ...frame }));
  }

  private receive(data: unknown): void {
    const frame = frameOf(data);
    if (!frame) return;
    if (frame.type === 'token' && typeof frame.token === 'string' && frame.token !== '') {
      const previous = this.token;
      this.token = frame.token;
      for (const waiter of [...this.tokenWaiters]) waiter(frame.token);
      if (previous !== undefined && previous !== frame.token) this.onTokenRefresh.next(frame.token);
    } else if (frame.type === 'message') {
      const message = remoteMessageOf(frame.message);
      if (message) (frame.opened === true ? this.onNotificationOpenedApp : this.onMessage).next(message);
    } else if (frame.type === 'permission' && typeof frame.id === 'number' && typeof frame.status === 'string') {
      if (statuses.includes(frame.status)) this.answers.get(frame.id)?.(frame.status as AuthorizationStatus);
    }
  }
}

function frameOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return undefined;
  return (frame as { service?: unknown }).service === 'push' ? (frame as Record<string, unknown>) : undefined;
}

function remoteMessageOf(value: unknown): RemoteMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { messageId, data } = value as { messageId?: unknown; data?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return definedOnly({
    messageId: typeof messageId === 'string' ? messageId : undefined,
    data: data as Readonly<Record<string, unknown>>,
  });
}

function randomDeviceKey(): string {
  const bytes =
    typeof globalThis.crypto?.getRandomValues === 'function'
      ? globalThis.crypto.getRandomValues(new Uint8Array(24))
      : getRandomBytes(24);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Runtimes without WebSocket (plain Node) get no connection.
const defaultSocket: ((url: string) => PushHubSocket) | undefined =
  typeof WebSocket === 'undefined' ? undefined : (url) => new WebSocket(url) as unknown as PushHubSocket;

/** The local backend's push service, on the hub beside its REST API. */
export const localPushMessaging: CreatePushMessaging = (options) =>
  new LocalPushMessaging({ url: flagHubUrl(options.baseUrl), store: options.store, userId: options.userId });
