import type { ReactNode } from 'react';

import { usePageHeld } from '../../router/use_page_closing';

export type ExitGuardProps = Readonly<{
  /** Whether the page may close now without asking. */
  mayClose: () => boolean;
  /** The page was asked to close and it did not: ask the user. */
  onCloseRequested: () => void;
  children: ReactNode;
}>;

/** Holds the page it is drawn on open when something tries to close it, unless `mayClose` says it may go. */
export function ExitGuard({ mayClose, onCloseRequested, children }: ExitGuardProps) {
  // A new stack (a sign-out) is not the user's close: it goes ahead.
  usePageHeld(() => !mayClose(), onCloseRequested);
  return <>{children}</>;
}
