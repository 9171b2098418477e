import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { deserialize, serialize } from 'node:v8';

import type { BlobStore } from './blobs';
import type { Store, StoreImage } from './store';

const imageFile = 'store.v8';
const format = 1;

/** Writes the file whole or not at all: a crash leaves the previous file as it was. */
function writeAtomically(path: string, bytes: Uint8Array): void {
  const temporary = `${path}.${process.pid}.tmp`;
  const fd = openSync(temporary, 'w');
  try {
    writeSync(fd, bytes);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, path);
}

/** Upload bytes as files of their own, written once each. */
class FolderBlobs implements BlobStore {
  constructor(private readonly dir: string) {}

  private pathOf(id: string): string {
    // Ids are made by the backend; anything else is refused rather than used as a path.
    if (!/^[A-Za-z0-9_.-]{1,128}$/.test(id) || id.startsWith('.')) throw new Error(`not a blob id: ${id}`);
    return join(this.dir, id);
  }

  put(id: string, bytes: Uint8Array): void {
    mkdirSync(this.dir, { recursive: true });
    writeAtomically(this.pathOf(id), bytes);
  }

  get(id: string): Uint8Array<ArrayBuffer> | undefined {
    const path = this.pathOf(id);
    return existsSync(path) ? new Uint8Array(readFileSync(path)) : undefined;
  }

  delete(id: string): void {
    rmSync(this.pathOf(id), { force: true });
  }

  clear(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/**
 * Where `npm start`'s backend keeps its data between runs: the store's image
 * (users, tokens, friendships, channels and messages, every feature's state)
 * in one file replaced atomically, and the upload bytes in "blobs/".
 */
export class DataFolder {
  readonly blobs: BlobStore;

  constructor(readonly dir: string) {
    this.blobs = new FolderBlobs(join(dir, 'blobs'));
  }

  /** Starts empty: removes everything the folder held. */
  wipe(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }

  /**
   * The saved image, its addresses moved to `publicUrl` when it was saved
   * under another one; undefined for a folder that holds none yet. A file that
   * cannot be read is an error.
   */
  read(publicUrl: string): StoreImage | undefined {
    const path = join(this.dir, imageFile);
    if (!existsSync(path)) return undefined;
    let saved: { format?: unknown; publicUrl?: unknown; image?: StoreImage };
    try {
      saved = deserialize(readFileSync(path)) as typeof saved;
    } catch {
      saved = {};
    }
    if (saved.format !== format || !saved.image || typeof saved.publicUrl !== 'string')
      throw new Error(`${path} is not a store this backend can read; start with --fresh to start empty`);
    if (saved.publicUrl !== publicUrl) moveOrigin(saved.image, saved.publicUrl, publicUrl, new WeakSet());
    return saved.image;
  }

  write(image: StoreImage, publicUrl: string): void {
    mkdirSync(this.dir, { recursive: true });
    writeAtomically(join(this.dir, imageFile), serialize({ format, publicUrl, image }));
  }
}

/**
 * Rewrites, in place, every text that starts with the old address (photo and
 * upload links) to start with the new one: a backend started on another port
 * still serves what it stored. In place, because records are shared (a
 * channel's messages are in its list and in its index).
 */
function moveOrigin(value: unknown, from: string, to: string, seen: WeakSet<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  const moved = (item: unknown): unknown =>
    typeof item === 'string' && item.startsWith(from) ? to + item.slice(from.length) : item;
  // Tags, not instanceof: what the file gives back may come from another realm (a test runner's).
  if (Object.prototype.toString.call(value) === '[object Map]') {
    const map = value as Map<unknown, unknown>;
    for (const [key, item] of map) {
      if (typeof item === 'string') map.set(key, moved(item));
      else moveOrigin(item, from, to, seen);
    }
  } else if (Object.prototype.toString.call(value) === '[object Set]') {
    const set = value as Set<unknown>;
    for (const item of [...set]) {
      if (typeof item !== 'string') moveOrigin(item, from, to, seen);
      else if (moved(item) !== item) {
        set.delete(item);
        set.add(moved(item));
      }
    }
  } else if (!ArrayBuffer.isView(value)) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const item = record[key];
      if (typeof item === 'string') record[key] = moved(item);
      else moveOrigin(item, from, to, seen);
    }
  }
}

/**
 * Saves the store to the folder a short while after it changed (changes close
 * together are saved once) and at once on `flush`.
 */
export function keepStoreIn(
  store: Store,
  folder: DataFolder,
  options: Readonly<{ delayMs: number; log: (line: string) => void }>,
): { flush(): void } {
  let timer: NodeJS.Timeout | undefined;
  const save = (): void => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    try {
      folder.write(store.image(), store.publicUrl());
    } catch (error) {
      options.log(`could not save the data folder: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  store.onChange = () => {
    timer ??= setTimeout(save, options.delayMs);
  };
  return { flush: save };
}
