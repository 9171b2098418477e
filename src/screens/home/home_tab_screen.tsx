import { createContext, useContext, useState } from 'react';

import type { LazyPage } from '../../widgets/loading/lazy_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { useTabPageShown } from '../../widgets/tab_view/vobi_tab_view';

/**
 * Whether the home tabs that are not shown may fetch their code yet. The home screen holds them back
 * until its first tab has drawn, so that tab's code does not share the network and the main thread
 * with theirs; anywhere else every tab loads at once.
 */
export const HomeTabLoadsContext = createContext(true);

/**
 * A home tab's screen, fetched on demand: at once while its tab is shown, otherwise once home lets
 * the other tabs load. Until then it shows the loading page; once begun it stays mounted.
 */
export function HomeTabScreen({ screen: Screen }: Readonly<{ screen: LazyPage<object> }>) {
  const shown = useTabPageShown();
  const othersMayLoad = useContext(HomeTabLoadsContext);
  const [begun, setBegun] = useState(shown || othersMayLoad);
  if (!begun && (shown || othersMayLoad)) setBegun(true);
  return begun ? <Screen /> : <LoadingPage />;
}
