import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

/** One frame on the hub: which stand-in it is for, and that stand-in's fields. */
export type HubMessage = Readonly<{ service: string } & Record<string, unknown>>;

export interface HubConnection {
  readonly id: string;
  /** Query parameters of the upgrade request (a stand-in's token, say). */
  readonly query: URLSearchParams;
  /** Per-connection state that stand-ins keep (who signed in, what is watched). */
  readonly data: Map<string, unknown>;
  send(message: HubMessage): void;
  close(code?: number, reason?: string): void;
}

export interface HubService {
  open?(connection: HubConnection): void;
  message(connection: HubConnection, message: HubMessage): void;
  close?(connection: HubConnection): void;
}

/**
 * The WebSocket endpoint that the two-user stand-ins (chat, calls, pushes,
 * live flags) share. Frames are JSON objects routed by their "service" key.
 */
export class Hub {
  private readonly services = new Map<string, HubService>();
  private readonly live = new Map<string, HubConnection>();
  private readonly server: WebSocketServer;
  private readonly log: (line: string) => void;

  private readonly afterFrame: () => void;
  /** Other WebSocket endpoints on the same server, each speaking its own protocol. */
  private readonly routes = new Map<string, (ws: WebSocket, request: IncomingMessage) => void>();
  private readonly routed = new Set<WebSocket>();

  /**
   * `maxFrameBytes`: a longer frame closes its connection (1009) before it is read whole.
   * `afterFrame`: told after each frame and each closed connection, when stand-ins may have changed data.
   */
  constructor(options: Readonly<{ log?: (line: string) => void; maxFrameBytes: number; afterFrame?: () => void }>) {
    this.log = options.log ?? (() => {});
    this.afterFrame = options.afterFrame ?? (() => {});
    this.server = new WebSocketServer({ noServer: true, maxPayload: options.maxFrameBytes });
  }

  on(service: string, handler: HubService): void {
    this.services.set(service, handler);
  }

  connections(): HubConnection[] {
    return [...this.live.values()];
  }

  /** Sends to every connection that `filter` accepts. */
  broadcast(message: HubMessage, filter: (connection: HubConnection) => boolean = () => true): void {
    for (const connection of this.live.values()) if (filter(connection)) connection.send(message);
  }

  /** Hands the WebSockets opened at `path` to `accept` (a hosted service's own protocol, say). */
  route(path: string, accept: (ws: WebSocket, request: IncomingMessage) => void): void {
    this.routes.set(path, accept);
  }

  /** Takes over upgrade requests for `path` on the given HTTP server. */
  attach(httpServer: Server, path = '/ws'): void {
    httpServer.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(request.url ?? '/', 'http://localhost');
      const routed = this.routes.get(url.pathname);
      if (routed) {
        this.server.handleUpgrade(request, socket, head, (ws) => {
          this.routed.add(ws);
          ws.on('close', () => this.routed.delete(ws));
          routed(ws, request);
        });
        return;
      }
      if (url.pathname !== path) {
        socket.destroy();
        return;
      }
      this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws, url.searchParams));
    });
  }

  close(): void {
    for (const connection of this.live.values()) connection.close(1001, 'server closing');
    for (const ws of this.routed) ws.close(1001, 'server closing');
    this.server.close();
  }

  private accept(ws: WebSocket, query: URLSearchParams): void {
    const connection: HubConnection = {
      id: randomUUID(),
      query,
      data: new Map(),
      send: (message) => {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
      },
      close: (code, reason) => ws.close(code, reason),
    };
    this.live.set(connection.id, connection);
    // A frame that is too long or not valid UTF-8 fails this one socket, which closes it; the hub goes on.
    ws.on('error', (error) => this.log(`hub: connection ${connection.id} closed: ${error.message}`));
    for (const service of this.services.values()) service.open?.(connection);
    ws.on('message', (raw) => {
      let message: unknown;
      try {
        message = JSON.parse(String(raw));
      } catch {
        connection.send({ service: 'hub', type: 'error', message: 'frames are JSON objects' });
        return;
      }
      const name =
        typeof message === 'object' && message !== null ? (message as { service?: unknown }).service : undefined;
      const service = typeof name === 'string' ? this.services.get(name) : undefined;
      if (!service) {
        connection.send({ service: 'hub', type: 'error', message: `no stand-in named ${String(name)}` });
        return;
      }
      try {
        service.message(connection, message as HubMessage);
      } catch (error) {
        this.log(`hub: ${String(name)} failed: ${error instanceof Error ? error.message : String(error)}`);
        connection.send({ service: String(name), type: 'error', message: 'the stand-in failed to handle this frame' });
      }
      this.afterFrame();
    });
    ws.on('close', () => {
      this.live.delete(connection.id);
      for (const service of this.services.values()) service.close?.(connection);
      this.afterFrame();
    });
  }
}
