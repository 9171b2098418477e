import { Bloc, type Emit } from '../../../../utilities/bloc/bloc';
import type { LoggingProvider } from '../../../../utilities/logging_provider/logging_provider';

import { EventSpec } from '../../../../event_spec/event_spec';

import type { MessageBarEvent } from './message_bar_event';
import { MessageBarState } from './message_bar_state';

/**
 * Which of the bar's plug-ins is active. Every change is logged, then the plug-in that was active is told
 * it no longer is, then the new one that it is. Activating the active plug-in again, or closing when none
 * is active, changes nothing.
 */
export class MessageBarBloc extends Bloc<MessageBarEvent, MessageBarState> {
  constructor(private readonly logger: LoggingProvider) {
    super(MessageBarState.inactive);
  }

  protected onEvent(event: MessageBarEvent, emit: Emit<MessageBarState>): void {
    switch (event.kind) {
      case 'activatePlugin':
        emit(MessageBarState.active(event.plugin));
        return;
      case 'deactivate':
        if (this.state.kind === 'active') emit(MessageBarState.inactive);
        return;
    }
  }

  protected override onTransition(current: MessageBarState, next: MessageBarState): void {
    void this.logger.logEventSpec(
      EventSpec.ChatBarStateTransitioned({
        toState: MessageBarState.describe(next),
        fromState: MessageBarState.describe(current),
      }),
    );
    if (current.kind === 'active') current.plugin.willDeactivate();
    if (next.kind === 'active') next.plugin.willActivate();
  }
}
