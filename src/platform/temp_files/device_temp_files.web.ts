import { browserTempDirectory } from './browser_temp_directory';
import { type TempFiles } from './temp_files';

/**
 * The browser has no file system for pages. A written file is a Blob behind an object URL, which lives as long
 * as the page; a name written again gets a new URL and frees the old one. Files others put in the temporary
 * directory (a recording) are Blobs under a path of it.
 */
export function deviceTempFiles(): TempFiles {
  const urls = new Map<string, string>();
  return {
    async write(name, bytes, mimeType) {
      const previous = urls.get(name);
      if (previous !== undefined) URL.revokeObjectURL(previous);
      const path = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      urls.set(name, path);
      return { path, name };
    },
    async directory() {
      return browserTempDirectory.path;
    },
    async source(path) {
      const blob = browserTempDirectory.get(path);
      if (blob) return { blob };
      if ([...urls.values()].includes(path)) return { uri: path };
      throw new Error(`No file at ${path}`);
    },
    async delete(path) {
      browserTempDirectory.delete(path);
      for (const [name, url] of urls) {
        if (url !== path) continue;
        URL.revokeObjectURL(url);
        urls.delete(name);
      }
    },
  };
}
