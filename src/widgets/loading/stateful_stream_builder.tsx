import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';
import { type Observable } from 'rxjs';

export type StatefulStreamBuilderProps<T> = Readonly<{
  stream: Observable<T | null | undefined>;
  initialValue?: T;
  emptyBuilder?: () => ReactNode;
  builder: (value: T) => ReactNode;
}>;

type Snapshot<T> = Readonly<{ value: T | null | undefined; failed: boolean }>;

const nothing = <View style={{ width: 0, height: 0 }} testID="stream-nothing" />;

/**
 * Draws the latest value of a stream: nothing while there is no value or after a failure,
 * the empty builder for an empty list, the builder otherwise.
 */
export function StatefulStreamBuilder<T>({ stream, initialValue, emptyBuilder, builder }: StatefulStreamBuilderProps<T>) {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>({ value: initialValue, failed: false });
  const [source, setSource] = useState(stream);
  if (source !== stream) {
    setSource(stream);
    setSnapshot({ value: initialValue, failed: false });
  }

  useEffect(() => {
    const subscription = stream.subscribe({
      next: (value) => setSnapshot({ value, failed: false }),
      // A failure drops the value, as it does for a stream builder.
      error: () => setSnapshot({ value: undefined, failed: true }),
    });
    return () => subscription.unsubscribe();
  }, [stream]);

  const { value, failed } = snapshot;
  if (value === undefined || value === null) return nothing;
  if (failed) return nothing;
  if (Array.isArray(value) && value.length === 0) return emptyBuilder ? <>{emptyBuilder()}</> : nothing;
  return <>{builder(value)}</>;
}
