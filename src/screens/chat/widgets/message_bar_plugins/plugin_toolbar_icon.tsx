/*
 * Draws one plug-in's icon as two stacked copies, coloured and white, and fades between them as
 * the plug-in becomes active or inactive. The active plug-in comes in from the row, while a tap
 * goes out to the bar's bloc as an event; the icon keeps no selection of its own and changes only
 * when the row passes a new active plug-in.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useLogger } from '../../../../utilities/logging_provider/use_logger';

import type { EventSpec } from '../../../../event_spec/event_spec';

import { IconFactory } from '../../../../specs/design/icon_factory';
import type { SvgAsset } from '../../../../specs/design/svg_asset';
import { VobiColors } from '../../../../specs/design/vobi_colors';

import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';

import { useMessageBarBloc } from '../message_bar/message_bar_context';
import { MessageBarEvent } from '../message_bar/message_bar_event';
import type { MessageBarPlugin } from '../message_bar/message_bar_plugin';

const iconHeight = 22;

/**
 * A plug-in's icon in the bar's row: in its colour, or white while it is the active plug-in (on the circle
 * the row draws), the change cross-faded over 150 ms. A tap logs the plug-in's event and makes it active.
 */
export function PluginToolbarIcon({
  plugin,
  activePlugin,
  icon,
  event,
  label,
}: Readonly<{
  plugin: MessageBarPlugin;
  activePlugin: MessageBarPlugin | undefined;
  icon: SvgAsset;
  event: EventSpec;
  label: string;
}>) {
  const bloc = useMessageBarBloc();
  const logger = useLogger();
  const active = plugin.equals(activePlugin);
  // Starts at the end that matches the first render, so an icon that is already active appears
  // white at once, without a fade.
  const [white] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(white, { toValue: active ? 1 : 0, duration: 150, useNativeDriver: false });
    animation.start();
    // A change in mid-fade stops the running animation; the next one continues from the value
    // reached.
    return () => animation.stop();
  }, [white, active]);
  const onPressed = () => {
    void logger.logEventSpec(event);
    void bloc.add(MessageBarEvent.activatePlugin(plugin));
  };
  return (
    <BouncyWidget
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      testID={`plugin-icon-${plugin.typeName}`}
      onPressed={onPressed}
      child={
        <View style={styles.box}>
          <Animated.View style={{ opacity: Animated.subtract(1, white) }}>
            {IconFactory.icon(icon, { color: plugin.primaryColor, height: iconHeight })}
          </Animated.View>
          <Animated.View style={[styles.over, { opacity: white }]}>
            {IconFactory.icon(icon, { color: VobiColors.white, height: iconHeight })}
          </Animated.View>
        </View>
      }
    />
  );
}

/**
 * The white copy fills the box and is centred like the coloured one, so the two coincide. Their
 * opacities add up to 1: at white 0.25 the coloured copy stands at 0.75.
 */
const styles = StyleSheet.create({
  box: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
