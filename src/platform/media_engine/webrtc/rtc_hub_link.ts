import { MediaEngineError, MediaEngineErrorCode } from '../media_engine';

/** The part of a WebSocket the link uses (the browser's and Node's `ws` both fit). */
export interface RtcHubSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type RtcHubFrame = Readonly<Record<string, unknown>>;

const openState = 1;

/** The hub's refusal codes as engine error codes. */
const codeOf: Readonly<Record<string, number>> = {
  forbidden: MediaEngineErrorCode.invalidToken,
  not_found: MediaEngineErrorCode.joinChannelRejected,
  invalid: MediaEngineErrorCode.invalidArgument,
};

/**
 * One WebSocket to the local backend's hub carrying "rtc" frames: requests answered by id, and the frames the
 * hub sends on its own (members joining and leaving, signalling, states). It does not reconnect: a dropped
 * link ends the call it carried.
 */
export class RtcHubLink {
  private readonly pending = new Map<
    number,
    Readonly<{ resolve: (frame: RtcHubFrame) => void; reject: (error: Error) => void }>
  >();
  private readonly opened: Promise<void>;
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly socket: RtcHubSocket,
    private readonly onFrame: (frame: RtcHubFrame) => void,
    private readonly onClose: () => void,
    private readonly timeoutMs = 10_000,
  ) {
    this.opened = new Promise((resolve, reject) => {
      socket.onopen = () => resolve();
      socket.onerror = () =>
        reject(new MediaEngineError(MediaEngineErrorCode.connectionLost, 'The call service is not reachable'));
    });
    this.opened.catch(() => undefined);
    socket.onmessage = (event) => this.receive(event.data);
    socket.onclose = () => this.ended();
  }

  get isOpen(): boolean {
    return !this.closed && this.socket.readyState === openState;
  }

  /** Sends a request and waits for the frame that answers it; a refusal fails with the engine's code. */
  async request(frame: RtcHubFrame): Promise<RtcHubFrame> {
    await this.opened;
    if (this.closed) throw new MediaEngineError(MediaEngineErrorCode.connectionLost, 'The call service went away');
    const id = this.nextId++;
    return new Promise<RtcHubFrame>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new MediaEngineError(MediaEngineErrorCode.notReady, 'The call service did not answer in time'));
      }, this.timeoutMs);
      this.pending.set(id, {
        resolve: (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.send({ ...frame, id });
    });
  }

  send(frame: RtcHubFrame): void {
    if (this.isOpen) this.socket.send(JSON.stringify({ service: 'rtc', ...frame }));
  }

  close(): void {
    if (this.closed) return;
    this.socket.close();
    this.ended();
  }

  private ended(): void {
    if (this.closed) return;
    this.closed = true;
    for (const { reject } of this.pending.values()) {
      reject(new MediaEngineError(MediaEngineErrorCode.connectionLost, 'The call service went away'));
    }
    this.pending.clear();
    this.onClose();
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || (frame as { service?: unknown }).service !== 'rtc') return;
    const received = frame as RtcHubFrame;
    const id = received.id;
    const waiting = typeof id === 'number' ? this.pending.get(id) : undefined;
    if (waiting && typeof id === 'number') {
      this.pending.delete(id);
      if (received.type === 'error') {
        const code = codeOf[String(received.code)] ?? MediaEngineErrorCode.failed;
        waiting.reject(new MediaEngineError(code, String(received.message ?? 'The call service refused')));
      } else {
        waiting.resolve(received);
      }
      return;
    }
    this.onFrame(received);
  }
}
