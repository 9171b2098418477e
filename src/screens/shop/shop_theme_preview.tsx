import type { TextStyle } from 'react-native';

import { ColorExtension } from '../../utilities/extensions/string_color';

import type { ShopItem } from '../../models/shop_item';
import type { User } from '../../models/user/user';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { UserBioPage } from '../../components/user_bio_page/user_bio_page';

/** The look of a preview: small in a cell, large in the preview dialog. */
export type ShopPreviewSize = 'cell' | 'dialog';

const sizes = {
  cell: { titleSize: 16, titleWeight: 700, bodyWeight: 500, inset: 16, avatar: 60 },
  dialog: { titleSize: 18, titleWeight: 700, bodyWeight: 600, inset: 32, avatar: 120 },
} as const;

function themeColor(hex: string | undefined, fallback: string): string {
  const color = ColorExtension.toColor(hex);
  return color === undefined ? fallback : argb(color);
}

/** The signed-in user's own bio page in the item's theme and colours. */
export function ShopThemePreview({
  user,
  item,
  size,
}: Readonly<{ user: User; item: ShopItem; size: ShopPreviewSize }>) {
  const look = sizes[size];
  const titleStyle: TextStyle = vobiTextStyle({
    size: look.titleSize,
    weight: look.titleWeight,
    color: themeColor(item.mainColorHex, VobiColors.white),
  });
  const bodyStyle: TextStyle = vobiTextStyle({
    size: 16,
    weight: look.bodyWeight,
    color: themeColor(item.secondaryColorHex, VobiColors.white),
  });
  return (
    <UserBioPage.user
      user={user}
      data={{
        themeName: item.name,
        titleStyle,
        bodyStyle,
        padding: EdgeInsets.all(look.inset),
        avatarSize: { width: look.avatar, height: look.avatar },
      }}
    />
  );
}
