import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = Readonly<{
  method: string;
  path: string;
  /** Query entries in the order sent. */
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}>;

type Reply = { status: number; body?: unknown };

/** A loopback HTTP server that records every request and answers from a queue (200 {} when empty). */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly replies: Reply[] = [];
  private server?: Server;
  url = '';

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = new URL(request.url ?? '/', 'http://localhost');
        this.requests.push({
          method: request.method ?? '',
          path: url.pathname,
          query: [...url.searchParams.entries()],
          headers: request.headers,
          body: Buffer.concat(chunks),
        });
        const reply = this.replies.shift() ?? { status: 200, body: {} };
        const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
        response.writeHead(reply.status, { 'content-type': 'application/json' });
        response.end(text);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  reply(status: number, body?: unknown): void {
    this.replies.push({ status, body });
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.length = 0;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
