import { HttpError, HttpErrorCode } from '../../utilities/http/http_error';

/** The part of a WebSocket this client uses: the browser's and Node's `ws` both have it. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

/** The HTTP status a refusal of the service stands for. */
const statusByCode: Readonly<Record<string, number>> = {
  invalid: 400,
  unauthorized: 401,
  forbidden: 403,
  not_found: 404,
};

/**
 * The service answered a request with a refusal. It is an HTTP error like the
 * REST client's, with the service's "code" and "message" as the answer's body,
 * so callers handle a refused chat request as they handle a refused REST call.
 */
export class ChatServiceError extends HttpError {
  override name = 'ChatServiceError';

  constructor(code: string, message: string) {
    const status = statusByCode[code];
    super(message, code, status === undefined ? {} : { response: { status, data: { code, message } } });
  }
}

/** The connection went away before an answer came: a network failure, as the REST client reports one. */
export class ChatConnectionLost extends HttpError {
  override name = 'ChatConnectionLost';

  constructor() {
    super('the chat connection was lost', HttpErrorCode.network);
  }
}

type Pending = {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

const openState = 1;

/**
 * One WebSocket to the hub carrying "chat" frames: requests answered by id,
 * and events pushed by the service. It never reconnects by itself.
 */
export class ChatSocket {
  private readonly socket: WebSocketLike;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;

  constructor(
    WebSocketImpl: WebSocketConstructor,
    url: string,
    private readonly onEvent: (event: Record<string, unknown>) => void,
    private readonly onClose: () => void,
    private readonly timeoutMs = 10_000,
  ) {
    this.socket = new WebSocketImpl(url);
    this.socket.onmessage = (event) => this.receive(event.data);
    this.socket.onclose = () => this.finish();
    this.socket.onerror = () => {
      if (this.socket.readyState !== openState) this.finish();
    };
  }

  /** Resolves once the socket is open; rejects when it closes first. */
  opened(): Promise<void> {
    if (this.socket.readyState === openState) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const previousClose = this.socket.onclose;
      this.socket.onopen = () => resolve();
      this.socket.onclose = (event) => {
        reject(new ChatConnectionLost());
        previousClose?.(event);
      };
    });
  }

  get isOpen(): boolean {
    return !this.closed && this.socket.readyState === openState;
  }

  request<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    if (!this.isOpen) return Promise.reject(new ChatConnectionLost());
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ChatServiceError('timeout', `no answer to ${method}`));
      }, this.timeoutMs);
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
      this.socket.send(JSON.stringify({ service: 'chat', type: 'request', id, method, params }));
    });
  }

  close(): void {
    try {
      this.socket.close(1000, 'closed by the app');
    } catch {
      // Closing a socket that never opened may throw; it is gone either way.
    }
    this.finish();
  }

  private receive(data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const message = frame as Record<string, unknown>;
    if (message.service !== 'chat') return;
    if (message.type === 'batch' && Array.isArray(message.frames)) {
      for (const part of message.frames)
        if (typeof part === 'object' && part !== null) this.take(part as Record<string, unknown>);
      return;
    }
    this.take(message);
  }

  /** One frame: an event, or the answer to a request. */
  private take(message: Record<string, unknown>): void {
    if (message.type === 'event' && typeof message.event === 'object' && message.event !== null) {
      this.onEvent(message.event as Record<string, unknown>);
      return;
    }
    if (message.type !== 'response' || typeof message.id !== 'number') return;
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    clearTimeout(pending.timer);
    if (message.ok === true) {
      pending.resolve(message.result);
    } else {
      const error = (message.error ?? {}) as { code?: unknown; message?: unknown };
      pending.reject(
        new ChatServiceError(String(error.code ?? 'error'), String(error.message ?? 'the chat service refused')),
      );
    }
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.onmessage = null;
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new ChatConnectionLost());
    }
    this.pending.clear();
    this.onClose();
  }
}
