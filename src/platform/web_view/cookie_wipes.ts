/**
 * The cookie assignments that delete every cookie named in `cookieText` (as `document.cookie` reads) for a
 * page at `path`: one per name and per folder on the way to that page, since a cookie is deleted only at
 * the path it was set for.
 */
export function cookieWipes(cookieText: string, path: string): string[] {
  const names = [
    ...new Set(
      cookieText
        .split(';')
        .map((part) => (part.split('=')[0] ?? '').trim())
        .filter((name) => name !== ''),
    ),
  ];
  const folders = ['/'];
  const segments = path.split('/').filter((segment) => segment !== '');
  let at = '';
  for (const segment of segments) {
    at += `/${segment}`;
    folders.push(at, `${at}/`);
  }
  const paths = [...new Set(folders)];
  return names.flatMap((name) => paths.map((folder) => `${name}=; Max-Age=0; Path=${folder}`));
}
