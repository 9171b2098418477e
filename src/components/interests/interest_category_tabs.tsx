import { type ReactNode, useMemo, useState } from 'react';

import { type Interest } from '../../models/interest';
import { type InterestCategory } from '../../models/interest_category';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { type EdgeInsets } from '../../specs/design/edge_insets';
import { VobiColors } from '../../specs/design/vobi_colors';

import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { type VobiTabItem } from '../../widgets/tab_view/vobi_tab_item';
import { VobiTabPage } from '../../widgets/tab_view/vobi_tab_page';
import { useTabController, VobiTabView } from '../../widgets/tab_view/vobi_tab_view';

import { useRequest } from './use_request';

export type InterestCategoryTabsProps = Readonly<{
  /** The spinner while the categories load. */
  loadingColor: string;
  /** Pass a stable function: a new one rebuilds every tab. */
  tabItem: (category: InterestCategory) => VobiTabItem;
  labelPadding?: EdgeInsets;
  /** The page of one category, at its place among the tabs; pass a stable function. */
  page: (category: InterestCategory, index: number) => ReactNode;
}>;

/**
 * The interest categories as swipeable pages under a scrollable row of tabs, in the server's order.
 * The categories are asked for every time this view is built, so a cleared search shows fresh ones.
 */
export function InterestCategoryTabs({ loadingColor, tabItem, labelPadding, page }: InterestCategoryTabsProps) {
  const client = useVobiClient();
  const categories = useRequest(() => client.getCategories());
  const loaded = categories.kind === 'loaded' ? categories.value : undefined;
  const pages = useMemo(
    () =>
      (loaded ?? []).map((category, index) =>
        VobiTabPage.builder({ tabItem: tabItem(category), builder: () => page(category, index) }),
      ),
    [loaded, tabItem, page],
  );
  switch (categories.kind) {
    case 'loading':
      return <LoadingPage color={loadingColor} />;
    case 'failed':
      return <ErrorPage message={categories.message} />;
    case 'loaded':
      return <VobiTabView.top pages={pages} isScrollable {...(labelPadding ? { labelPadding } : {})} />;
  }
}

export type CategoryInterestsPageProps = Readonly<{
  category: InterestCategory;
  /** Its place among the tabs. */
  index: number;
  loadingColor?: string;
  children: (interests: readonly Interest[]) => ReactNode;
}>;

/**
 * One category's interests. A page asks for them once it is shown or lies next to the shown one, as a
 * swipeable page view builds its pages, and keeps them while the tabs stay.
 */
export function CategoryInterestsPage({
  category,
  index,
  loadingColor = VobiColors.brand,
  children,
}: CategoryInterestsPageProps) {
  const controller = useTabController();
  const near = controller === undefined || Math.abs(controller.index - index) <= 1;
  const [built, setBuilt] = useState(near);
  if (near && !built) setBuilt(true);
  if (!built) return <LoadingPage color={loadingColor} />;
  return (
    <CategoryInterests slug={category.slug ?? ''} loadingColor={loadingColor}>
      {children}
    </CategoryInterests>
  );
}

function CategoryInterests({
  slug,
  loadingColor,
  children,
}: Readonly<{ slug: string; loadingColor: string; children: (interests: readonly Interest[]) => ReactNode }>) {
  const client = useVobiClient();
  const interests = useRequest(() => client.getInterests(slug));
  switch (interests.kind) {
    case 'loading':
      return <LoadingPage color={loadingColor} />;
    case 'failed':
      return <ErrorPage message={interests.message} />;
    case 'loaded':
      return <>{children(interests.value)}</>;
  }
}
