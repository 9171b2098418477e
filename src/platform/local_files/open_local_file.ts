import { type OpenedLocalFile } from './opened_local_file';

/** Browser (and Node): the picked file is an object URL, whose bytes the upload has to carry itself. */
export async function openLocalFile(path: string): Promise<OpenedLocalFile> {
  const response = await fetch(path);
  if (!response.ok) throw new Error('The picked file could not be read');
  return { path, bytes: await response.blob() };
}
