/** A field's own text: "null" when absent. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

/** "Name(a: 1, b: null)": the qualified variant name and each field as name, ": " and its text, in order. */
export function recordText(name: string, fields: readonly (readonly [string, string])[]): string {
  return `${name}(${fields.map(([key, text]) => `${key}: ${text}`).join(', ')})`;
}

/** A map as it prints itself: "{key: value, key: value}", in key order. */
export function mapText<V>(map: ReadonlyMap<string, V> | undefined, valueText: (value: V) => string): string {
  if (map === undefined) return 'null';
  return `{${[...map].map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')}}`;
}
