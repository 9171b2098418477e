import { useEffect, useRef, useState } from 'react';

import { dioErrorMessage } from '../../widgets/alerts/dio_error_message';

/** A request made when its view is built: waiting, failed with the text to show, or answered. */
export type RequestState<T> =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed'; message: string }>
  | Readonly<{ kind: 'loaded'; value: T }>;

const loading = Object.freeze({ kind: 'loading' as const });

/** Sends `request` once when the calling view is first built; a view built again sends it again. */
export function useRequest<T>(request: () => Promise<T>): RequestState<T> {
  const [state, setState] = useState<RequestState<T>>(loading);
  const first = useRef(request);
  useEffect(() => {
    let live = true;
    first.current().then(
      (value) => live && setState({ kind: 'loaded', value }),
      (error: unknown) => live && setState({ kind: 'failed', message: dioErrorMessage(error) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
