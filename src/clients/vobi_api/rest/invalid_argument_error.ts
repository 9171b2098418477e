/** A required argument of a REST operation was absent; nothing was sent. */
export class InvalidArgumentError extends Error {
  override name = 'InvalidArgumentError';

  constructor(readonly argumentName: string) {
    super(`Invalid argument(s) (${argumentName}): Must not be null`);
  }
}

/** The value, or a failure naming the argument. */
export function required<T>(value: T | undefined | null, argumentName: string): T {
  if (value === undefined || value === null) throw new InvalidArgumentError(argumentName);
  return value;
}
