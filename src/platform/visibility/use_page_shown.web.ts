import { useContext } from 'react';

import { PageFocusContext } from './page_focus_context';
import { useAppInFront } from './use_app_in_front';

/**
 * Whether the page holding the caller is the top page and the app is in front. Outside a page (a sample, a
 * test) only the app counts.
 */
export function usePageShown(): boolean {
  const focused = useContext(PageFocusContext);
  const active = useAppInFront();
  return focused && active;
}
