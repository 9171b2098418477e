import { useCallback, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

/** The bloc's current state; the component redraws on every change. */
export function useBlocState<State>(bloc: Bloc<unknown, State>): State {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}
