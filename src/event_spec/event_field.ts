/** What one field of an analytics event holds. `unset` fields are declared but never filled nor sent. */
export type EventFieldType = 'text' | 'int' | 'bool' | 'unset';

export type EventField = Readonly<{
  type: EventFieldType;
  /** The key as sent, where it is not the field name in snake case. */
  key?: string;
  /** Text that comes from outside code (log records, error texts): secrets are masked before it is kept. */
  outsideText?: boolean;
}>;

export type EventFields = Readonly<Record<string, EventField>>;

export const text = { type: 'text' } as const;
export const int = { type: 'int' } as const;
export const bool = { type: 'bool' } as const;
export const unset = { type: 'unset' } as const;
export const outsideText = { type: 'text', outsideText: true } as const;

export type FieldValue<F> = F extends { type: 'text' }
  ? string
  : F extends { type: 'int' }
    ? number
    : F extends { type: 'bool' }
      ? boolean
      : never;

/** Names of the fields a caller may fill. */
export type SettableNames<F extends EventFields> = {
  [K in keyof F & string]: F[K]['type'] extends 'unset' ? never : K;
}[keyof F & string];

/** "targetUserId" → ["target", "user", "id"]; "AudioMesssagePlayed" → ["audio", "messsage", "played"]. */
function words(name: string): string[] {
  return (name.match(/[A-Z]?[a-z0-9]+|[A-Z]+(?![a-z])/g) ?? []).map((word) => word.toLowerCase());
}

export function snakeCase(name: string): string {
  return words(name).join('_');
}

export function lowerFirst(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}

export function fieldKey(name: string, field: EventField): string {
  return field.key ?? snakeCase(name);
}
