import type { Hono } from 'hono';

import type { Hub } from './hub/hub';
import type { BackendSettings } from './settings';
import type { Store } from './store/store';

/** What every feature of the backend gets. */
export interface BackendContext {
  readonly settings: BackendSettings;
  readonly store: Store;
  readonly hub: Hub;
  /** "http://127.0.0.1:PORT" once listening. */
  publicUrl(): string;
  log(line: string): void;
}

/** One group of endpoints, in a file of its own. */
export interface Feature {
  readonly name: string;
  /**
   * `api` is mounted at "/api/v1" behind the API-key check; `root` is the bare
   * server (media, upload targets); `test` exists only in test mode, at "/test".
   */
  register(routes: { api: Hono; root: Hono; test?: Hono }, context: BackendContext): void;
}
