import { Observable } from '../streams/streams';

/**
 * Runs `work` once per interval and delivers what it gives, leaving out
 * `undefined`. The timer stands still while a tick's work runs, so ticks never
 * overlap and the next one comes an interval after the previous one ended.
 * The first tick comes one interval after subscribing; tick numbers start at 0.
 * A rejection of `work` ends the stream with that error.
 */
export function ticksEvery<T>(intervalMs: number, work: (tick: number) => Promise<T | undefined>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let tick = 0;
    const schedule = (): void => {
      timer = setTimeout(() => {
        timer = undefined;
        work(tick++).then(
          (value) => {
            if (subscriber.closed) return;
            if (value !== undefined) subscriber.next(value);
            if (!subscriber.closed) schedule();
          },
          (error: unknown) => subscriber.error(error),
        );
      }, intervalMs);
    };
    schedule();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  });
}
