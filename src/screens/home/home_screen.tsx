import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatClientKey } from '../../platform/chat/chat_client';

import { definedOnly } from '../../utilities/json/defined_only';
import { useValueListenable } from '../../utilities/listenable/value_listenable';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { useServices } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { VobiColors } from '../../specs/design/vobi_colors';

import { InAppNotificationPresenterKey } from '../../widgets/in_app_message/in_app_notification_presenter';
import { afterNextFrame } from '../../widgets/layout/measure';
import { type PageChange, VobiTabView } from '../../widgets/tab_view/vobi_tab_view';
import { VobiNavigationView } from '../../widgets/vobi_navigation/vobi_navigation_view';

import { useRouter } from '../../router/router_context';
import type { HomeScreenRoute } from '../../router/routes';

import { appTabListSource } from '../app/app_routes';
import { tabPageMap } from '../app/tab_page_map';

import { HomeTabLoadsContext } from './home_tab_screen';
import { homeTabPages } from './home_tabs';
import { inAppMessages } from './in_app_messages';
import { preloadTabPage } from './vobi_tab_page_factory';

/**
 * Where a signed-in user lands: the tabs "tab-bar-config" lists under the navigation bar the
 * visible tab asks for. While it is shown, other people's new messages drop in as banners.
 */
export function HomeScreen({ route }: Readonly<{ route: HomeScreenRoute }>) {
  const services = useServices();
  const router = useRouter();
  const logger = useLogger();
  // "/home" opened by its address carries no source: it reads the same flag.
  const [tabList] = useState(() => (route.args.tabListSource ?? appTabListSource(services))({ pages: tabPageMap }));
  const entries = useValueListenable(tabList);
  const pages = useMemo(() => homeTabPages(entries), [entries]);

  // The first tab's code is fetched at once, before home draws; the other tabs' once it has drawn (or failed).
  const [firstTabSettled] = useState(() => preloadTabPage(pages[0]).then(noop, noop));
  const [othersMayLoad, setOthersMayLoad] = useState(false);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let live = true;
    void firstTabSettled.then(() => {
      if (live) cancel = afterNextFrame(() => setOthersMayLoad(true));
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, [firstTabSettled]);

  // One subscription for the screen's life.
  useEffect(() => {
    const presenter = services.get(InAppNotificationPresenterKey);
    const currentUser = services.get(UserPersistenceManagerKey);
    const subscription = inAppMessages({
      client: services.get(ChatClientKey),
      currentUserId: () => currentUser.value?.id,
      topRoute: () => router.topRoute,
    }).subscribe((message) => {
      void presenter.presentNotification(
        { router },
        {
          ...definedOnly({ imageURL: message.imageURL, title: message.title }),
          body: message.body,
          onTap: (context) => void context.router.push(message.route),
        },
      );
    });
    return () => subscription.unsubscribe();
  }, [services, router]);

  const onPageChanged = useCallback(
    ({ currentPage, previousPage }: PageChange) => {
      if (!currentPage || !previousPage) return;
      void logger.logEventSpec(
        EventSpec.TabbarTabSelected({ toScreen: currentPage.tabItem.label, fromScreen: previousPage.tabItem.label }),
      );
    },
    [logger],
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <HomeTabLoadsContext.Provider value={othersMayLoad}>
        <VobiNavigationView
          // A new number of tabs starts a fresh tab view on the first tab; a new order alone keeps the selection.
          tabView={<VobiTabView.bottom key={`home-${pages.length}`} pages={pages} onPageChanged={onPageChanged} />}
        />
      </HomeTabLoadsContext.Provider>
    </View>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: VobiColors.white } });
