import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef } from 'react';

// Closing the page: its close button, the system's back, a screen closing it.
const closingActions: ReadonlySet<string> = new Set(['POP', 'GO_BACK', 'POP_TO_TOP']);

export type ExitGuardProps = Readonly<{
  /** Whether the page may close now without asking. */
  mayClose: () => boolean;
  /** The page was asked to close and it did not: ask the user. */
  onCloseRequested: () => void;
  children: ReactNode;
}>;

/** Holds the page it is drawn on open when something tries to close it, unless `mayClose` says it may go. */
export function ExitGuard({ mayClose, onCloseRequested, children }: ExitGuardProps) {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ mayClose, onCloseRequested });
  useEffect(() => {
    latest.current = { mayClose, onCloseRequested };
  });
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        // A new stack (a sign-out) is not the user's close: it goes ahead.
        if (!closingActions.has(event.data.action.type) || latest.current.mayClose()) return;
        event.preventDefault();
        latest.current.onCloseRequested();
      }),
    [navigation],
  );
  return <>{children}</>;
}
