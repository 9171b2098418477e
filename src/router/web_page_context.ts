import { createContext } from 'react';

import type { WebStack } from './web_stack';

/** The browser's page a component is drawn on: its key in the stack, and the stack. */
export type WebPage = Readonly<{ key: string; stack: WebStack }>;

export const WebPageContext = createContext<WebPage | undefined>(undefined);
