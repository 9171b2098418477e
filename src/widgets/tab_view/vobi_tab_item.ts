import type { ReactNode } from 'react';

import type { ServiceRegistry } from '../../utilities/services/service_registry';
import type { Observable } from '../../utilities/streams/streams';

import type { SvgAsset } from '../../specs/design/svg_asset';

/** What a tab item's stream may depend on: the app's shared services. */
export type TabContext = Readonly<{ services: ServiceRegistry }>;

/** The cell of one tab: an icon with an optional badge, or content of its own. Compared field by field. */
export type VobiTabItem =
  | Readonly<{
      kind: 'icon';
      label: string;
      /** The drawing of the app's artwork. */
      iconPath?: SvgAsset;
      selectedColor?: string;
      /** The latest value says whether the badge dot shows. */
      notificationStream?: (context: TabContext) => Observable<boolean>;
    }>
  | Readonly<{
      kind: 'custom';
      label: string;
      builder: (selected: boolean) => ReactNode;
      /** Never drawn for custom items. */
      notificationStream?: (context: TabContext) => Observable<boolean>;
    }>;

export const VobiTabItem = {
  icon: (fields: Omit<Extract<VobiTabItem, { kind: 'icon' }>, 'kind'>): VobiTabItem => ({ kind: 'icon', ...fields }),
  custom: (fields: Omit<Extract<VobiTabItem, { kind: 'custom' }>, 'kind'>): VobiTabItem => ({
    kind: 'custom',
    ...fields,
  }),
} as const;
