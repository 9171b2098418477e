import { ListExtensions } from '../../utilities/extensions/list_extensions';

/** One page of a profile card: a photo, the bio or the interests. */
export type SwipeCardPage =
  Readonly<{ kind: 'photo'; url: string; index: number }> | Readonly<{ kind: 'bio' }> | Readonly<{ kind: 'interests' }>;

/**
 * The card's pages: the photos in order with the bio and then the interests woven in after the first and the
 * second photo; what is left of either list follows. A card without photos shows the bio and the interests alone.
 */
export function swipeCardPages(
  photoURLs: readonly string[],
  extras: Readonly<{ bio: boolean; interests: boolean }>,
): SwipeCardPage[] {
  const photos = photoURLs.map((url, index): SwipeCardPage => ({ kind: 'photo', url, index }));
  const extraPages: SwipeCardPage[] = [];
  if (extras.bio) extraPages.push({ kind: 'bio' });
  if (extras.interests) extraPages.push({ kind: 'interests' });
  return ListExtensions.interlace(photos, extraPages);
}

/** A key that stays with a page while the others change. */
export function swipeCardPageKey(page: SwipeCardPage): string {
  return page.kind === 'photo' ? `photo-${page.index}-${page.url}` : page.kind;
}
