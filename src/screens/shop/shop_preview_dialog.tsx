import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { EventSpec } from '../../event_spec/event_spec';

import type { ShopItem } from '../../models/shop_item';
import type { User } from '../../models/user/user';

import { SpecContainer } from '../../specs/design/spec_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { DialogNavigator, DialogRoute } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

import { ShopThemePreview } from './shop_theme_preview';

/** What buying a theme needs: the purchase request, the logger and the dialogs for a refusal. */
export type ShopPurchaseDependencies = Readonly<{
  purchaseItem: (name: string) => Promise<User>;
  logEventSpec: (event: EventSpec) => Promise<void>;
  dialogs: () => DialogNavigator;
}>;

/**
 * "Get Theme": logs and asks the server at once. The server decides the price and the balance; the user
 * it answers reaches the stored user through the client, so the balance and the check mark follow it.
 * A refusal shows the server's message and leaves the preview open. True when bought.
 */
export async function purchaseTheme(deps: ShopPurchaseDependencies, item: ShopItem): Promise<boolean> {
  try {
    await Promise.all([
      deps
        .logEventSpec(EventSpec.ShopProductPurchased(definedOnly({ productName: item.name })))
        .catch((error: unknown) => console.warn('The purchase event was not logged', error)),
      deps.purchaseItem(item.name ?? ''),
    ]);
    return true;
  } catch (error) {
    await presentVobiDialog(deps.dialogs(), (route) => (
      <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
    ));
    return false;
  }
}

const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black });
const turquoise = argb(0xff1df9e3);

export type ShopPreviewDialogProps = Readonly<{
  user: User;
  item: ShopItem;
  route: DialogRoute;
  purchase: ShopPurchaseDependencies;
}>;

/** The theme large on the user's profile, and "Get Theme", which ignores taps while its purchase runs. */
export function ShopPreviewDialog({ user, item, route, purchase }: ShopPreviewDialogProps) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const onGetTheme = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void purchaseTheme(purchase, item).then((bought) => {
      running.current = false;
      if (bought) route.close();
      else setBusy(false);
    });
  };
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.column} testID="shop-preview-dialog">
        <View style={styles.preview}>
          <ShopThemePreview user={user} item={item} size="dialog" />
        </View>
        <BouncyWidget
          accessibilityLabel="Get Theme"
          accessibilityState={{ busy }}
          onPressed={onGetTheme}
          testID="shop-get-theme"
          child={
            <SpecContainer
              decoration={pill({ color: turquoise })}
              child={
                <View style={[styles.button, busy && styles.busy]}>
                  <Text style={buttonText}>Get Theme</Text>
                </View>
              }
            />
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: 440, gap: 24, paddingHorizontal: 24 },
  preview: { aspectRatio: 2 / 3, borderRadius: 16, overflow: 'hidden' },
  button: { height: 56, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
});
