/** FNV-1a over the text's UTF-16 units, continuing from `seed`: chain calls to hash several parts. */
export function hashText(text: string, seed: number): number {
  let h = seed;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}
