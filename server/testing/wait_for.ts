/**
 * Waits until `check` passes (returns without throwing and not false), checking every 10 ms for at most
 * `timeoutMs`; then fails with the last error. For backend and browser tests, which run without the
 * testing library; app tests use the testing library's `waitFor`, which works the same way.
 */
export async function waitFor(check: () => unknown, { timeoutMs = 10_000 } = {}): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    let failure: unknown;
    try {
      if ((await check()) !== false) return;
      failure = new Error('the condition did not hold');
    } catch (error) {
      failure = error;
    }
    if (Date.now() > end) throw failure;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
