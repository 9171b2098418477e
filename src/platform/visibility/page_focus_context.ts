import { createContext } from 'react';

/** Whether the page around is the top page of the browser's stack; true outside any page. */
export const PageFocusContext = createContext(true);
