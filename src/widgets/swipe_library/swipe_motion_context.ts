import { createContext } from 'react';

import type { PointerSwipeMotion } from './pointer_swipe_motion';

/** The browser stack's motion, for what a card draws to follow the drag frame by frame. */
export const SwipeMotionContext = createContext<PointerSwipeMotion | undefined>(undefined);
