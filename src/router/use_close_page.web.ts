import { useCallback, useContext } from 'react';

import { WebPageContext } from './web_page_context';

/**
 * Closes the page this component is drawn on, even when another page covers it, and only while it is still in
 * the stack: a page that has gone already closes nothing (never the page under it). False when nothing closed.
 */
export function useClosePage(): () => boolean {
  const page = useContext(WebPageContext);
  return useCallback(() => (page ? page.stack.closePage(page.key) : false), [page]);
}
