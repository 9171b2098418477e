import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { loadOnce } from '../../utilities/async/load_once';

import { RetryErrorPage } from './error_page';
import { LoadingPage } from './loading_page';

/** A screen whose code is fetched the first time it is shown. */
export type LazyPage<P extends object> = ((props: P) => ReactNode) & {
  /** Starts fetching the screen's code without drawing it; resolves with the screen. */
  preload: () => Promise<ComponentType<P>>;
  /**
   * Starts fetching the screen's code ahead of its first draw; resolves once the code is in or failed. A
   * failure is not fetched again unasked: the page drawn next shows it, with its retry, as if it had fetched itself.
   */
  warmUp: () => Promise<void>;
};

type Loading<P> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; Screen: ComponentType<P> };

export const lazyPageFailureMessage = 'This page could not be loaded.';

/**
 * The screen exported as `name` by the module `load` imports, fetched on demand:
 *   lazyPage(() => import('../screens/chat/chat_screen'), 'ChatScreen')
 * The web build puts each `import()` in a file of its own, so the first screen carries only what it draws.
 * Shows the loading page meanwhile, and the error page with a retry when the fetch fails.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]>> {
  return lazyComponent(() => load().then((module) => module[name] as ComponentType<PropsOf<M[K]>>));
}

type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/**
 * `lazyPage` over a loader that resolves with the component itself. One fetch at a
 * time is shared; a failed one is forgotten, so a retry fetches again.
 */
function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const preload = loadOnce(load);
  // The warm-up's fetch, until a page takes it over or it arrives.
  let warming: Promise<ComponentType<P>> | undefined;
  const warmUp = () => {
    const fetching = warming ?? preload();
    warming = fetching;
    return fetching.then(
      () => {
        if (warming === fetching) warming = undefined;
      },
      () => undefined,
    );
  };

  function Page(props: P) {
    const [state, setState] = useState<Loading<P>>(() =>
      preload.value ? { kind: 'ready', Screen: preload.value } : { kind: 'loading' },
    );
    useEffect(() => {
      if (state.kind !== 'loading') return undefined;
      let live = true;
      const fetching = warming ?? preload();
      warming = undefined;
      fetching.then(
        (Screen) => {
          if (live) setState({ kind: 'ready', Screen });
        },
        (error: unknown) => {
          console.warn('A page could not be loaded', error);
          if (live) setState({ kind: 'failed' });
        },
      );
      return () => {
        live = false;
      };
    }, [state.kind]);

    switch (state.kind) {
      case 'ready':
        return <state.Screen {...props} />;
      case 'loading':
        return <LoadingPage />;
      case 'failed':
        return <RetryErrorPage message={lazyPageFailureMessage} onRetry={() => setState({ kind: 'loading' })} />;
    }
  }
  return Object.assign(Page, { preload, warmUp });
}
