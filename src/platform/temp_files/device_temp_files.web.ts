import { type TempFiles } from './temp_files';

/**
 * The browser has no file system for pages: a file is a Blob behind an object URL, which lives as long as the
 * page. A name written again gets a new URL and frees the old one.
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
  };
}
