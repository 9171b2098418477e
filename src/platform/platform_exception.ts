/**
 * A failure reported by a platform service or device capability: a code, a
 * human-readable message (empty when the service gave none) and whatever
 * details the service adds.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}
