import { StyleSheet, View } from 'react-native';

import type { ShopItem } from '../../models/shop_item';
import type { User } from '../../models/user/user';

import { IconFactory } from '../../specs/design/icon_factory';
import { checkmarkSvg } from '../../specs/design/svg_assets/icons/checkmark';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { GemBalanceLabel } from '../../widgets/gem_balance_label/gem_balance_label';

import { ShopThemePreview } from './shop_theme_preview';

const purple = argb(0xff7235f9);
const priceText = vobiTextStyle({ size: 14, weight: 700, color: argb(0xff7b838e) });

/** Whether the user's applied theme is this item; a user without a theme has none applied. */
export const isAppliedTheme = (user: User, item: ShopItem): boolean => user.profileTheme?.name === item.name;

/** One theme of the shop: the user's profile in it, and a check mark when applied or else its price. */
export function ShopItemCell({
  user,
  item,
  onPressed,
}: Readonly<{ user: User; item: ShopItem; onPressed: () => void }>) {
  const applied = isAppliedTheme(user, item);
  return (
    <BouncyWidget
      accessibilityLabel={applied ? `${item.name}, applied` : `${item.name ?? 'Theme'}, ${item.cost ?? 0} gems`}
      onPressed={onPressed}
      testID={`shop-item-${item.name}`}
      child={
        <View style={styles.card}>
          <View style={styles.preview}>
            <ShopThemePreview user={user} item={item} size="cell" />
          </View>
          <View style={styles.footer}>
            {applied ? (
              IconFactory.icon(checkmarkSvg, { color: purple, height: 20, testID: 'shop-item-applied' })
            ) : (
              <GemBalanceLabel count={item.cost ?? 0} textStyle={priceText} />
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: VobiColors.white, borderRadius: 36, overflow: 'hidden' },
  preview: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
