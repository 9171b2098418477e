import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { definedOnly } from '../../utilities/json/defined_only';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useCurrentUser } from '../../utilities/persistence/use_current_user';
import { useServices } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import type { ShopItem } from '../../models/shop_item';
import type { User } from '../../models/user/user';

import { VobiClientKey } from '../../clients/vobi_api/vobi_client_interface';

import { argb } from '../../specs/design/vobi_colors';

import { type DialogRoute, DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { EmptyPage } from '../../widgets/loading/empty_page';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';

import { ShopItemCell } from './shop_item_cell';
import { type ShopPurchaseDependencies, ShopPreviewDialog } from './shop_preview_dialog';

type InventoryState =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed' }>
  | Readonly<{ kind: 'loaded'; items: readonly ShopItem[] }>;

/** The themes on sale, asked for once each time the page is built. */
function useInventory(getShopThemes: () => Promise<ShopItem[]>): InventoryState {
  const [state, setState] = useState<InventoryState>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    getShopThemes().then(
      (items) => live && setState({ kind: 'loaded', items }),
      (error: unknown) => {
        console.warn('The shop could not be read', error);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // Asked for when the page is built, not again on later draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** The preview as the stored user now is: a purchase's answer redraws it. */
function ShopPreviewDialogOfStoredUser({
  fallback,
  item,
  route,
  purchase,
}: Readonly<{ fallback: User; item: ShopItem; route: DialogRoute; purchase: ShopPurchaseDependencies }>) {
  const user = useCurrentUser() ?? fallback;
  return <ShopPreviewDialog user={user} item={item} route={route} purchase={purchase} />;
}

const pairs = <T,>(items: readonly T[]): T[][] =>
  Array.from({ length: Math.ceil(items.length / 2) }, (_, row) => items.slice(row * 2, row * 2 + 2));

/** The theme list: two columns of cells that follow the stored user, each opening its preview. */
export function ShopPage() {
  const services = useServices();
  const logger = useLogger();
  const user = useCurrentUser();
  const insets = useSafeAreaInsets();
  const [purchase] = useState<ShopPurchaseDependencies>(() => ({
    purchaseItem: (name) => services.get(VobiClientKey).purchaseItem(name),
    logEventSpec: (event) => services.get(LoggingProviderKey).logEventSpec(event),
    dialogs: () => services.get(DialogNavigatorKey),
  }));
  const state = useInventory(() => services.get(VobiClientKey).getShopThemes());

  const open = (shopper: User, item: ShopItem) => {
    void logger
      .logEventSpec(EventSpec.ShopProductTapped(definedOnly({ productName: item.name })))
      .catch((error: unknown) => console.warn('The tap was not logged', error));
    void presentVobiDialog(services.get(DialogNavigatorKey), (route) => (
      <ShopPreviewDialogOfStoredUser fallback={shopper} item={item} route={route} purchase={purchase} />
    ));
  };

  if (state.kind === 'loading') return <LoadingPage color={argb(0xff7235f9)} />;
  if (state.kind === 'failed') return <ErrorPage message="Uh oh! something went wrong" />;
  // An empty shop says so: a page that keeps loading would never end.
  if (state.items.length === 0 || user === undefined) return <EmptyPage message="No results" />;
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.grid} testID="shop-grid" accessibilityLabel="Themes">
      {pairs(state.items).map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((item, column) => (
            <View key={`${item.name}-${column}`} style={styles.cell}>
              <ShopItemCell user={user} item={item} onPressed={() => open(user, item)} />
            </View>
          ))}
          {row.length === 1 && <View style={styles.cell} />}
        </View>
      ))}
      <View style={{ height: insets.bottom }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexGrow: 1, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24, gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1, aspectRatio: 9 / 16 },
});
