import type { VobiTabPage } from '../../widgets/tab_view/vobi_tab_page';

/**
 * The pages the home tab view shows, in flag order: a key that names no page is skipped, and so
 * is a page listed again after its first place.
 */
export function homeTabPages(entries: readonly (VobiTabPage | undefined)[]): readonly VobiTabPage[] {
  const pages: VobiTabPage[] = [];
  for (const page of entries) if (page !== undefined && !pages.includes(page)) pages.push(page);
  return pages;
}
