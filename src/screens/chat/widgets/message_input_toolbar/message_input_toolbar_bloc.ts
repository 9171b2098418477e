import { Bloc, type Emit } from '../../../../utilities/bloc/bloc';

import { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

import type { MessageInputToolbarEvent } from './message_input_toolbar_event';
import { MessageInputToolbarState } from './message_input_toolbar_state';

/** Holds the composer's content; the rules of what it becomes are the view's operations. Starts empty. */
export class MessageInputToolbarBloc extends Bloc<MessageInputToolbarEvent, MessageInputToolbarState> {
  constructor() {
    super(MessageInputToolbarState.contentReady(MessageInputToolbarData.empty));
  }

  protected onEvent(event: MessageInputToolbarEvent, emit: Emit<MessageInputToolbarState>): void {
    switch (event.kind) {
      case 'clearContent':
        emit(MessageInputToolbarState.contentReady(MessageInputToolbarData.empty));
        return;
      case 'updateData':
        emit(MessageInputToolbarState.contentReady(event.data));
        return;
    }
  }
}
