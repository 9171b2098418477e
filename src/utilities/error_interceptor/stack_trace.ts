/** The stack of an `Error`, as the report's optional member. */
export function stackTraceOf(error: unknown): { stackTrace?: string } {
  return error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {};
}
