import WebSocket from 'ws';

import type { RunningBackend } from '../../backend';
import { chatApiKey } from '../../chat/chat_hub_service';

type Frame = Record<string, unknown>;
export type ChatAnswer = { ok: true; result: Frame } | { ok: false; error: { code: string; message: string } };

/** A bare chat client on the hub, as little as a test needs: requests, answers, events and the close code. */
export class HubClient {
  readonly events: Frame[] = [];
  readonly closed: Promise<number>;
  private readonly pending = new Map<number, (answer: ChatAnswer) => void>();
  private nextId = 1;

  private constructor(private readonly ws: WebSocket) {
    this.closed = new Promise((resolve) => ws.once('close', (code: number) => resolve(code)));
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Frame;
      const frames = frame.type === 'batch' ? (frame.frames as Frame[]) : [frame];
      for (const one of frames) {
        if (one.type === 'response') {
          this.pending.get(one.id as number)?.(one as unknown as ChatAnswer);
          this.pending.delete(one.id as number);
        } else if (one.type === 'event') {
          this.events.push(one.event as Frame);
        }
      }
    });
  }

  static async open(backend: RunningBackend): Promise<HubClient> {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/ws`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return new HubClient(ws);
  }

  /** Opens a socket and connects it with a chat token; throws when the hub refuses. */
  static async connect(backend: RunningBackend, token: string): Promise<HubClient> {
    const client = await HubClient.open(backend);
    const answer = await client.request('connect', { api_key: chatApiKey(), token });
    if (!answer.ok) throw new Error(`connect refused: ${answer.error.message}`);
    return client;
  }

  /** The answer, or undefined when the socket closed first. */
  request(method: string, params: Frame = {}): Promise<ChatAnswer> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, resolve);
      void this.closed.then(() => reject(new Error(`closed before ${method} was answered`)));
      this.ws.send(JSON.stringify({ service: 'chat', type: 'request', id, method, params }));
    });
  }

  close(): void {
    this.ws.close();
  }
}
