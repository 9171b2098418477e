import { createContext } from 'react';

/**
 * True while the boxes it covers move (a card dragged or flying off). A browser without a GPU redraws a live
 * backdrop blur at every frame of such a move, so the browser's blur pauses meanwhile.
 */
export const BackdropMotionContext = createContext(false);
