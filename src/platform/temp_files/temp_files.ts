import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** A file the app wrote: its address for the platform's readers and its name. */
export type LocalFile = Readonly<{
  /** "file://…" on phones, an object URL ("blob:…") in the browser. */
  path: string;
  name: string;
}>;

/** The app's temporary directory, whose files the system may remove when it needs the space. */
export interface TempFiles {
  /** Writes a new file of that name, replacing one that exists. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<LocalFile>;
}

export const TempFilesKey = serviceKey<TempFiles>('TempFiles');

export const useTempFiles = (): TempFiles => useService(TempFilesKey);
