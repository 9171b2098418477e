/** The types of the files the app sends, by extension. */
const byExtension: Readonly<Record<string, string>> = {
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The MIME type of a file by its name's extension (any case), or absent for one the app does not know. */
export function lookupMimeType(path: string): string | undefined {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return undefined;
  return byExtension[name.slice(dot + 1).toLowerCase()];
}

/** The last segment of a path or file address: what an upload names the file, never where it lies. */
export function baseName(path: string): string {
  const withoutQuery = path.replace(/[?#].*$/, '');
  return withoutQuery.split(/[\\/]/).pop() ?? '';
}
