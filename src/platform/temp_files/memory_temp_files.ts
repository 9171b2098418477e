import { type TempFiles } from './temp_files';

/** Stand-in for tests: keeps each file's bytes by name. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Readonly<{ bytes: Uint8Array; mimeType: string }>>();

  async write(name: string, bytes: Uint8Array, mimeType: string) {
    this.files.set(name, { bytes, mimeType });
    return { path: `memory://tmp/${name}`, name };
  }
}
