/** Bytes of uploads, kept apart from the records so that saving the records never copies them. */
export interface BlobStore {
  put(id: string, bytes: Uint8Array): void;
  get(id: string): Uint8Array<ArrayBuffer> | undefined;
  /** Forgets one blob; nothing happens when there is none. */
  delete(id: string): void;
  /** Forgets every blob (a reset of the store). */
  clear(): void;
}

/** Blobs in memory: test mode, tests and a backend without a data folder. */
export class MemoryBlobs implements BlobStore {
  private readonly bytes = new Map<string, Uint8Array<ArrayBuffer>>();

  put(id: string, bytes: Uint8Array): void {
    this.bytes.set(id, new Uint8Array(bytes));
  }

  get(id: string): Uint8Array<ArrayBuffer> | undefined {
    return this.bytes.get(id);
  }

  delete(id: string): void {
    this.bytes.delete(id);
  }

  clear(): void {
    this.bytes.clear();
  }
}
