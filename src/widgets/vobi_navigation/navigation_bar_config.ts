import type { ReactNode } from 'react';

/** The implied leading item: none, a bare icon, or an icon in a white round container. */
export type NavigationImpliedItemStyle = 'none' | 'light' | 'heavy';

/** The system status-bar style over the bar; every bar of the app uses dark icons. */
export type OverlayStyle = 'dark' | 'light';

/** A navigation bar as a value: a centred title between two items, or a large leading title with actions. */
export type NavigationBarConfig =
  | Readonly<{
      kind: 'centeredTitle';
      key?: string;
      leading?: ReactNode;
      title?: ReactNode;
      trailing?: ReactNode;
      overlayStyle: OverlayStyle;
      impliedLeadingItemStyle: NavigationImpliedItemStyle;
    }>
  | Readonly<{
      kind: 'leadingTitle';
      key?: string;
      leading?: ReactNode;
      title: ReactNode;
      actions: readonly ReactNode[];
      overlayStyle: OverlayStyle;
      impliedLeadingItemStyle: NavigationImpliedItemStyle;
    }>;

export const NavigationBarConfig = {
  centeredTitle(
    fields: Readonly<{
      key?: string;
      leading?: ReactNode;
      title?: ReactNode;
      trailing?: ReactNode;
      overlayStyle?: OverlayStyle;
      impliedLeadingItemStyle?: NavigationImpliedItemStyle;
    }> = {},
  ): NavigationBarConfig {
    return {
      kind: 'centeredTitle',
      ...fields,
      overlayStyle: fields.overlayStyle ?? 'dark',
      impliedLeadingItemStyle: fields.impliedLeadingItemStyle ?? 'heavy',
    };
  },
  leadingTitle(
    fields: Readonly<{
      key?: string;
      leading?: ReactNode;
      title: ReactNode;
      actions?: readonly ReactNode[];
      overlayStyle?: OverlayStyle;
      impliedLeadingItemStyle?: NavigationImpliedItemStyle;
    }>,
  ): NavigationBarConfig {
    return {
      kind: 'leadingTitle',
      ...fields,
      actions: fields.actions ?? [],
      overlayStyle: fields.overlayStyle ?? 'dark',
      impliedLeadingItemStyle: fields.impliedLeadingItemStyle ?? 'none',
    };
  },
} as const;

/** The bar's own height: 40 plus 4 above and 4 below. */
export const defaultNavigationBarSize = { height: 48 } as const;
