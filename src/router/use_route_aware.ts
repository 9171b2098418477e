import { useEffect, useRef } from 'react';

import { usePageOnTop } from './router_context';

export type RouteAware = Readonly<{
  /** A page was pushed above this one. */
  didPushNext?: () => void;
  /** The page above this one was popped: this one is on top again. */
  didPopNext?: () => void;
}>;

/** Tells the caller when a page is pushed above its own page and when that page is popped. */
export function useRouteAware({ didPushNext, didPopNext }: RouteAware): void {
  const onTop = usePageOnTop();
  const was = useRef(onTop);
  const callbacks = useRef({ didPushNext, didPopNext });
  useEffect(() => {
    callbacks.current = { didPushNext, didPopNext };
  });
  useEffect(() => {
    if (was.current === onTop) return;
    was.current = onTop;
    if (onTop) callbacks.current.didPopNext?.();
    else callbacks.current.didPushNext?.();
  }, [onTop]);
}
