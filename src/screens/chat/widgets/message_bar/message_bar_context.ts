import { createContext, useContext } from 'react';

import type { MessageBarBloc } from './message_bar_bloc';

/** The bar's state object, for everything drawn inside the bar. */
export const MessageBarBlocContext = createContext<MessageBarBloc | undefined>(undefined);

export function useMessageBarBloc(): MessageBarBloc {
  const bloc = useContext(MessageBarBlocContext);
  if (!bloc) throw new Error('Drawn outside a message bar');
  return bloc;
}
