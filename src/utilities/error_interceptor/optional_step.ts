import { handleToolkitError } from './toolkit_error_handler';

/** How long start-up waits for a service it can do without. */
export const optionalStepLimitMs = 500;

/**
 * Runs a start-up step the app can do without (an analytics service, the push
 * client, the media engine). A failure, or no answer within the limit, is
 * reported through the error observers and yields none, so start-up goes on.
 */
export async function optionalStep<T>(
  name: string,
  run: () => Promise<T | undefined>,
  limitMs: number = optionalStepLimitMs,
): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), limitMs)));
  try {
    const outcome = await Promise.race([Promise.resolve().then(run), late]);
    if (outcome !== 'late') return outcome;
    handleToolkitError({ error: new Error(`${name} did not start within ${limitMs} ms`), context: 'start-up' });
    return undefined;
  } catch (error) {
    handleToolkitError({ error, context: `start-up: ${name}` });
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
