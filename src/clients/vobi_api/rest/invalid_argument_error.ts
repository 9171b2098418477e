/** A required argument of a REST operation was absent or unusable; nothing was sent. */
export class InvalidArgumentError extends Error {
  override name = 'InvalidArgumentError';

  constructor(
    readonly argumentName: string,
    reason = 'Must not be null',
  ) {
    super(`Invalid argument(s) (${argumentName}): ${reason}`);
  }
}

/** The value, or a failure naming the argument. */
export function required<T>(value: T | undefined | null, argumentName: string): T {
  if (value === undefined || value === null) throw new InvalidArgumentError(argumentName);
  return value;
}
