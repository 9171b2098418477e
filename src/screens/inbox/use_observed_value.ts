import { useEffect, useState } from 'react';

import type { Observable } from '../../utilities/streams/streams';

/**
 * The latest value of a stream, starting from `current` (what the source holds now); a new stream (or
 * source) starts over from its own current value.
 */
export function useObservedValue<T>(stream: Observable<T> | undefined, current: T): T {
  const [seen, setSeen] = useState<{ stream: Observable<T> | undefined; value: T }>({ stream, value: current });
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.subscribe((value) => setSeen({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return seen.stream === stream ? seen.value : current;
}
