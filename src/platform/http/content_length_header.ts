/** The length header of a raw upload body, sent as given. */
export function contentLengthHeader(byteCount: number): Readonly<Record<string, string>> {
  return { 'content-length': String(byteCount) };
}
