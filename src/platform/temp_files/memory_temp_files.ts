import { type TempFiles } from './temp_files';

const directory = 'memory://tmp';

/** Stand-in for tests: keeps each file's bytes by path, and lists the paths deleted. */
export class MemoryTempFiles implements TempFiles {
  /** By name for files written with `write`, by path for those put into the directory. */
  readonly files = new Map<string, Readonly<{ bytes: Uint8Array; mimeType: string }>>();
  readonly deleted: string[] = [];

  async write(name: string, bytes: Uint8Array, mimeType: string) {
    this.files.set(name, { bytes, mimeType });
    return { path: `${directory}/${name}`, name };
  }

  async directory() {
    return directory;
  }

  /** What a recorder does: a file appears at `path`. */
  put(path: string, bytes: Uint8Array, mimeType: string): void {
    this.files.set(path, { bytes, mimeType });
  }

  has(path: string): boolean {
    return this.files.has(path) || this.files.has(path.slice(directory.length + 1));
  }

  async source(path: string) {
    if (!this.has(path)) throw new Error(`No file at ${path}`);
    return { uri: path };
  }

  async delete(path: string) {
    this.deleted.push(path);
    this.files.delete(path);
  }
}
