import { StatusBar } from 'expo-status-bar';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListExtensions } from '../../utilities/extensions/list_extensions';

import { IconFactory } from '../../specs/design/icon_factory';
import { chevronLeftSvg } from '../../specs/design/svg_assets/icons/chevron_left';
import { circleXSvg } from '../../specs/design/svg_assets/icons/circle_x';
import { closeXSvg } from '../../specs/design/svg_assets/icons/close_x';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { usePageRoute, useRouter } from '../../router/router_context';

import { BouncyWidget } from '../bouncy/bouncy_widget';

import { NavigationBarConfig, type NavigationImpliedItemStyle } from './navigation_bar_config';
import { NavigationItemContainer } from './navigation_item_factory';

const gap = 16;
const iconGrey = VobiColors.secondaryGrey;

/** The pop button the bar adds when a screen gives no leading item. */
export function ImpliedNavigationItem({
  style,
  iconColor = iconGrey,
  useCloseButton = true,
}: Readonly<{ style: Exclude<NavigationImpliedItemStyle, 'none'>; iconColor?: string; useCloseButton?: boolean }>) {
  const router = useRouter();
  const content =
    style === 'light' ? (
      <View style={styles.lightBox}>
        {IconFactory.icon(useCloseButton ? closeXSvg : chevronLeftSvg, {
          color: iconColor,
        })}
      </View>
    ) : (
      <NavigationItemContainer
        icon={IconFactory.icon(useCloseButton ? circleXSvg : chevronLeftSvg, {
          color: iconGrey,
        })}
        backgroundColor={VobiColors.white}
      />
    );
  return (
    <BouncyWidget
      testID={useCloseButton ? 'nav-implied-close' : 'nav-implied-back'}
      accessibilityLabel={useCloseButton ? 'Close' : 'Back'}
      onPressed={() => router.pop()}
      child={content}
    />
  );
}

/** Nothing for `none` or when the page cannot be popped; else a close button on dialog pages and a back chevron on others. */
export function ImpliedNavigationWidget({ style }: Readonly<{ style: NavigationImpliedItemStyle }>) {
  const page = usePageRoute();
  if (style === 'none' || !page?.canPop) return null;
  return (
    <ImpliedNavigationItem
      style={style}
      iconColor={iconGrey}
      useCloseButton={page.presentation === 'fullScreenDialog'}
    />
  );
}

/** The configuration's own leading item, else the implied one. */
export function LeadingWidget({ config }: Readonly<{ config: NavigationBarConfig }>) {
  if (hasLeadingItem(config)) return <>{config.leading}</>;
  return <ImpliedNavigationWidget style={config.impliedLeadingItemStyle} />;
}

function hasLeadingItem(config: NavigationBarConfig): boolean {
  return config.leading !== undefined && config.leading !== null;
}

/** Whether the bar shows a leading item at all, so an absent one takes no place and no gap. */
function useLeadingShown(config: NavigationBarConfig): boolean {
  const page = usePageRoute();
  return hasLeadingItem(config) || (config.impliedLeadingItemStyle !== 'none' && (page?.canPop ?? false));
}

function CenteredTitleLayout({
  config,
}: Readonly<{ config: Extract<NavigationBarConfig, { kind: 'centeredTitle' }> }>) {
  const leadingShown = useLeadingShown(config);
  const row: ReactNode[] = [];
  if (leadingShown) {
    row.push(
      <View key="leading" style={styles.itemBox}>
        <LeadingWidget config={config} />
      </View>,
    );
  }
  row.push(<View key="spacer" style={styles.spacer} testID="nav-bar-spacer" />);
  if (config.trailing !== undefined && config.trailing !== null) {
    row.push(
      <View key="trailing" style={styles.itemBox}>
        {config.trailing}
      </View>,
    );
  }
  return (
    <View style={styles.fill}>
      <View style={styles.row} testID="nav-bar-row">
        {withGaps(row)}
      </View>
      {config.title !== undefined && config.title !== null && (
        <View style={styles.titleOverlay} pointerEvents="box-none">
          {typeof config.title === 'string' ? (
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {config.title}
            </Text>
          ) : (
            config.title
          )}
        </View>
      )}
    </View>
  );
}

function LeadingTitleLayout({ config }: Readonly<{ config: Extract<NavigationBarConfig, { kind: 'leadingTitle' }> }>) {
  const actions = withGaps(config.actions.map((action, i) => <Fragment key={i}>{action}</Fragment>));
  const leadingShown = useLeadingShown(config);
  const parts: ReactNode[] = [
    ...(leadingShown ? [<LeadingWidget key="leading" config={config} />] : []),
    <View key="title" style={styles.spacer} testID="nav-leading-title">
      {config.title}
    </View>,
    <View key="actions" style={styles.row}>
      {actions}
    </View>,
  ];
  return (
    <View style={[styles.row, styles.fill]} testID="nav-bar-row">
      {withGaps(parts)}
    </View>
  );
}

function withGaps(items: ReactNode[]): ReactNode[] {
  const spaced = ListExtensions.addBetweenAll<ReactNode>([...items], null);
  return spaced.map((item, i) => (item === null ? <View key={`gap-${i}`} style={styles.gap} /> : item));
}

export type VobiNavigationBarProps = Readonly<{
  /** Evaluated at every build. */
  configProvider: () => NavigationBarConfig;
  testID?: string;
}>;

/** The app's top bar, drawn from a configuration. */
export function VobiNavigationBar({ configProvider, testID = 'vobi-navigation-bar' }: VobiNavigationBarProps) {
  const config = configProvider();
  return (
    <View style={styles.bar} testID={testID}>
      <StatusBar style={config.overlayStyle} />
      {config.kind === 'centeredTitle' ? (
        <CenteredTitleLayout config={config} />
      ) : (
        <LeadingTitleLayout config={config} />
      )}
    </View>
  );
}

/** A centred-title bar with no key and the dark overlay style. */
VobiNavigationBar.centeredTitle = function CenteredTitle({
  leading,
  title,
  trailing,
  impliedLeadingItemStyle = 'heavy',
}: Readonly<{
  leading?: ReactNode;
  title?: ReactNode;
  trailing?: ReactNode;
  impliedLeadingItemStyle?: NavigationImpliedItemStyle;
}>) {
  return (
    <VobiNavigationBar
      configProvider={() => NavigationBarConfig.centeredTitle({ leading, title, trailing, impliedLeadingItemStyle })}
    />
  );
};

/** A leading-title bar: no key, no leading item, implied style none. */
VobiNavigationBar.leadingTitle = function LeadingTitle({
  title,
  actions,
}: Readonly<{ title: ReactNode; actions: readonly ReactNode[] }>) {
  return <VobiNavigationBar configProvider={() => NavigationBarConfig.leadingTitle({ title, actions })} />;
};

const styles = StyleSheet.create({
  bar: { height: 48, paddingHorizontal: 16, paddingVertical: 4, justifyContent: 'flex-end' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  itemBox: { height: 40, justifyContent: 'center' },
  spacer: { flex: 1 },
  gap: { width: gap },
  titleOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 64 },
  title: vobiTextStyle({ size: 20, weight: 900, color: VobiColors.black }),
  lightBox: { minWidth: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
});
