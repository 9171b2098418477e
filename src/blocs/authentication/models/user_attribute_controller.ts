import { equals } from '../../../utilities/equality/equals';
import { ValueNotifier } from '../../../utilities/listenable/value_listenable';

/**
 * The value one onboarding page edits. Setting a value equal to the current one
 * (by value, as records compare) notifies nobody.
 */
export class UserAttributeController<T> extends ValueNotifier<T | undefined> {
  constructor(value?: T) {
    super(value, equals);
  }

  /** Controllers compare by identity, also inside records. */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `UserAttributeController(${describeValue(this.value)})`;
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'object' && value !== null && value.toString === Object.prototype.toString)
    return JSON.stringify(value);
  return String(value);
}
