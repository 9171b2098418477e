import { type OpenedLocalFile } from './opened_local_file';

/** Phones: the HTTP client reads the file from its path itself. */
export async function openLocalFile(path: string): Promise<OpenedLocalFile> {
  return { path };
}
