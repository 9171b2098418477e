import type { FlagValue } from './flag_service';

/*
 * How a delivered value reads as each kind. A value of another JSON kind does
 * not convert: the caller then gets the flag's default.
 */

export function boolValueOf(value: FlagValue | undefined): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A number's integer part, as the service's integer evaluation gives it. */
export function intValueOf(value: FlagValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export function textValueOf(value: FlagValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
