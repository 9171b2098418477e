import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** A file the app wrote: its address for the platform's readers and its name. */
export type LocalFile = Readonly<{
  /** "file://…" on phones, an object URL ("blob:…") in the browser. */
  path: string;
  name: string;
}>;

/** A file as an upload takes it: by its address (phones), or as the Blob the page holds (browser). */
export type FileSource = Readonly<{ uri: string }> | Readonly<{ blob: Blob }>;

/** The app's temporary directory, whose files the system may remove when it needs the space. */
export interface TempFiles {
  /** Writes a new file of that name, replacing one that exists. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<LocalFile>;
  /** The directory's path, without a closing "/"; files written into it by others (a recorder) live there too. */
  directory(): Promise<string>;
  /** The file at `path` for an upload, never read into memory here; fails when there is none. */
  source(path: string): Promise<FileSource>;
  /** Removes the file at `path`; a file that is not there is no failure. */
  delete(path: string): Promise<void>;
}

export const TempFilesKey = serviceKey<TempFiles>('TempFiles');

export const useTempFiles = (): TempFiles => useService(TempFilesKey);
