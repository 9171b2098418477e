import { Component, type ErrorInfo, type ReactNode } from 'react';

import { stackTraceOf } from './stack_trace';
import { handleToolkitError } from './toolkit_error_handler';

type Props = Readonly<{ children: ReactNode }>;
type State = Readonly<{ failed: boolean }>;

/**
 * Hands an error thrown while drawing the screens to the error observers,
 * once, and draws nothing in place of the part that failed.
 */
export class ErrorObserverBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    handleToolkitError({ error, ...stackTraceOf(error), context: info.componentStack ?? 'while drawing' });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
