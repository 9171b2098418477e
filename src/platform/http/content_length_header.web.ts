/** Browsers refuse to let a page set the length header; they send the body's exact length themselves. */
export function contentLengthHeader(_byteCount: number): Readonly<Record<string, string>> {
  return {};
}
