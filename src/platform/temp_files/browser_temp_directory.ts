/**
 * The browser's temporary directory: a page has no file system, so a file is a Blob it holds under a path
 * of this directory, for as long as the page lives. The recorder writes here and uploads read from here.
 */
export const browserTempDirectory = {
  path: 'temp://vobi',
  files: new Map<string, Blob>(),
  put(path: string, blob: Blob): void {
    this.files.set(path, blob);
  },
  get(path: string): Blob | undefined {
    return this.files.get(path);
  },
  delete(path: string): void {
    this.files.delete(path);
  },
};
