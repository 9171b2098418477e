import { type ReactNode } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { compactNumber } from '../../utilities/string_factories/compact_number';

import type { Interest } from '../../models/interest';

import { argb } from '../../specs/design/vobi_colors';

import { InterestsPreviewSection } from '../../widgets/interests/interests_preview_section';
import type { PageController } from '../../widgets/page_view/page_controller';
import { TapPageView } from '../../widgets/page_view/tap_page_view';
import { VobiScoreLabel } from '../../widgets/vobi_score_label';

import { UserInterestsPage } from '../interests/user_interests_page';

import { SwipeCardImage } from './swipe_card_image';
import { SwipeCardOverlay } from './swipe_card_overlay';
import type { SwipeCardOverlayModel } from './swipe_card_overlay_model';
import { type SwipeCardPage, swipeCardPageKey, swipeCardPages } from './swipe_card_pages';

export type SwipeCardProps = Readonly<{
  pages: readonly Readonly<{ key: string; element: ReactNode }>[];
  overlay: ReactNode;
  controller: PageController;
  onPageChanged: (page: number) => void;
  testID?: string | undefined;
}>;

const cardBackground = argb(0xff212121);
const scoreBackground = argb(0x80000000);
const interestsAccent = argb(0xff64ffda);

/** A rounded card of pages that taps turn, with the overlay above them. */
export function SwipeCard({ pages, overlay, controller, onPageChanged, testID }: SwipeCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <TapPageView
        controller={controller}
        pageCount={pages.length}
        renderPage={(index) => <View style={StyleSheet.absoluteFill}>{pages[index]?.element}</View>}
        onPageChanged={onPageChanged}
        turnsFrom="page"
        previousLabel="Previous page"
        nextLabel="Next page"
        testID="swipe-card-pages"
      />
      {overlay}
    </View>
  );
}

export type SwipeCardOfUserProps = Readonly<{
  bioPage?: ReactNode;
  interestsTitleStyle: TextStyle;
  superSwipeButton?: ReactNode;
  moreButton?: ReactNode;
  interests?: readonly Interest[] | undefined;
  onPageChanged: (page: number) => void;
  overlayModel: SwipeCardOverlayModel;
  controller: PageController;
  themeName?: string | undefined;
  photoURLs: readonly string[];
  score: number;
  testID?: string | undefined;
}>;

/**
 * A user's card: one page per photo with the bio page and the interests page woven in, and the overlay with the
 * interests preview (three at most) and the score in its short form.
 */
SwipeCard.user = function SwipeCardOfUser({
  bioPage,
  interestsTitleStyle,
  superSwipeButton,
  moreButton,
  interests,
  onPageChanged,
  overlayModel,
  controller,
  themeName,
  photoURLs,
  score,
  testID,
}: SwipeCardOfUserProps) {
  const hasInterests = interests !== undefined && interests.length > 0;
  const element = (page: SwipeCardPage): ReactNode => {
    switch (page.kind) {
      case 'photo':
        return <SwipeCardImage url={page.url} />;
      case 'bio':
        return bioPage;
      case 'interests':
        return (
          <UserInterestsPage
            color={interestsAccent}
            titleStyle={interestsTitleStyle}
            themeName={themeName}
            interests={interests ?? []}
          />
        );
    }
  };
  const pages = swipeCardPages(photoURLs, { bio: bioPage !== undefined, interests: hasInterests }).map((page) => ({
    key: swipeCardPageKey(page),
    element: element(page),
  }));
  return (
    <SwipeCard
      pages={pages}
      controller={controller}
      onPageChanged={onPageChanged}
      testID={testID}
      overlay={
        <SwipeCardOverlay
          pageCount={pages.length}
          model={overlayModel}
          controller={controller}
          interestsPreview={<InterestsPreviewSection maxNumber={3} interests={interests ?? []} />}
          moreButton={moreButton}
          superSwipeButton={superSwipeButton}
          scoreLabel={<VobiScoreLabel text={compactNumber(score)} color={scoreBackground} />}
        />
      }
    />
  );
};

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 24, overflow: 'hidden', backgroundColor: cardBackground },
});
