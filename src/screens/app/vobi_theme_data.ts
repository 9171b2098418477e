import { EdgeInsets } from '../../specs/design/edge_insets';
import { VobiColors, argb } from '../../specs/design/vobi_colors';
import { VobiRadii } from '../../specs/design/vobi_design';
import { vobiFontFamily } from '../../specs/design/vobi_fonts';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

/** The app's theme: the defaults that screens and the kit's dialogs, cards, bars and sheets draw with. */
export const vobiThemeData = {
  fontFamily: vobiFontFamily,
  primaryColor: VobiColors.white,
  scaffoldBackgroundColor: VobiColors.white,
  divider: { color: VobiColors.divider, space: 0, thickness: 1 },
  snackBar: {
    backgroundColor: VobiColors.aqua,
    actionTextColor: VobiColors.white,
    contentTextStyle: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
    elevation: 5,
    borderRadius: 30,
  },
  dialog: {
    backgroundColor: VobiColors.brand,
    elevation: 5,
    borderRadius: VobiRadii.panel,
    titleTextStyle: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }),
    contentTextStyle: vobiTextStyle({ size: 16, weight: 500, color: VobiColors.white }),
  },
  card: {
    shadowColor: VobiColors.divider,
    elevation: 5,
    margin: EdgeInsets.all(32),
    borderRadius: VobiRadii.panel,
  },
  tabBar: {
    indicator: { height: 5, radius: 3, color: VobiColors.brand, width: 'label' as const },
    labelColor: argb(0xff414142),
    unselectedLabelColor: VobiColors.lightGrey,
    labelStyle: vobiTextStyle({ size: 20, weight: 900, color: argb(0xff414142) }),
    unselectedLabelStyle: vobiTextStyle({ size: 20, weight: 900, color: VobiColors.lightGrey }),
    labelPadding: EdgeInsets.only({ top: 8 }),
  },
  bottomNavigationBar: {
    elevation: 5,
    unselectedIconColor: VobiColors.lightGrey,
    unselectedItemColor: VobiColors.black,
    showLabels: false,
  },
  bottomSheet: {
    borderRadius: { topLeft: VobiRadii.panel, topRight: VobiRadii.panel, bottomLeft: 0, bottomRight: 0 },
  },
  appBar: {
    statusBarStyle: 'dark' as const,
    backgroundColor: VobiColors.transparent,
    iconColor: VobiColors.white,
    centerTitle: true,
  },
} as const;

export type VobiThemeData = typeof vobiThemeData;

/** The root stack's colours: white pages, the brand colour. */
export const vobiNavigationColors = {
  primary: VobiColors.brand,
  background: vobiThemeData.scaffoldBackgroundColor,
  card: VobiColors.white,
  text: VobiColors.black,
  border: VobiColors.divider,
  notification: VobiColors.pink,
} as const;
