import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { type Observable } from '../../utilities/streams/streams';

export type StatefulStreamBuilderProps<T> = Readonly<{
  stream: Observable<T | null | undefined>;
  initialValue?: T;
  emptyBuilder?: () => ReactNode;
  builder: (value: T) => ReactNode;
}>;

const nothing = <View style={{ width: 0, height: 0 }} testID="stream-nothing" />;

/**
 * Draws the latest value of a stream: nothing while there is no value or after a failure,
 * the empty builder for an empty list, the builder otherwise.
 */
export function StatefulStreamBuilder<T>({
  stream,
  initialValue,
  emptyBuilder,
  builder,
}: StatefulStreamBuilderProps<T>) {
  const [value, setValue] = useState<T | null | undefined>(() => initialValue);
  const [source, setSource] = useState(stream);
  if (source !== stream) {
    setSource(stream);
    setValue(() => initialValue);
  }

  useEffect(() => {
    const subscription = stream.subscribe({
      // Wrapped, so a value that is itself a function is kept, not called.
      next: (next) => setValue(() => next),
      // A failure drops the value, as it does for a stream builder.
      error: () => setValue(undefined),
    });
    return () => subscription.unsubscribe();
  }, [stream]);

  if (value === undefined || value === null) return nothing;
  if (Array.isArray(value) && value.length === 0) return emptyBuilder ? <>{emptyBuilder()}</> : nothing;
  return <>{builder(value)}</>;
}
