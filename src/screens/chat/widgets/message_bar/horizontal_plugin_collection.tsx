import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../../../utilities/bloc/use_bloc_state';

import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { useMessageBarBloc } from './message_bar_context';
import { MessageBarInputThumb } from './message_bar_input_thumb';
import { MessageBarPlugin } from './message_bar_plugin';
import { MessageBarState } from './message_bar_state';

const activeSide = 56;

/** One icon of the row: it grows to 56 × 56 on its coloured circle while its plug-in is active. */
function PluginItem({
  plugin,
  activePlugin,
}: Readonly<{ plugin: MessageBarPlugin; activePlugin: MessageBarPlugin | undefined }>) {
  const active = plugin.equals(activePlugin);
  const [size] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(size, {
      toValue: active ? 1 : 0,
      duration: 150,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [size, active]);
  const side = size.interpolate({ inputRange: [0, 1], outputRange: [0, activeSide] });
  const content = plugin.toolBarContent(activePlugin);
  return (
    <Animated.View
      style={[styles.item, { minWidth: side, minHeight: side }]}
      testID={`message-bar-plugin-${plugin.key}`}
    >
      {active ? <MessageBarInputThumb color={plugin.primaryColor} child={content} /> : content}
    </Animated.View>
  );
}

/** The bar's row of plug-in icons, scrolling sideways; it follows the bar's active plug-in. */
export function HorizontalPluginCollection({ plugins }: Readonly<{ plugins: readonly MessageBarPlugin[] }>) {
  const state = useBlocState(useMessageBarBloc());
  const activePlugin = MessageBarState.activePlugin(state);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {plugins.map((plugin) => (
        <View key={plugin.key} style={styles.padded}>
          <PluginItem plugin={plugin} activePlugin={activePlugin} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The row of plug-in icons as a plug-in of the bar itself; nothing activates it. */
export class HorizontalPluginCollectionPlugin extends MessageBarPlugin {
  static readonly typeName = 'HorizontalPluginCollectionPlugin';
  readonly typeName = HorizontalPluginCollectionPlugin.typeName;
  readonly props = ['horizontal_collection'];
  readonly primaryColor = VobiColors.white;

  constructor(readonly plugins: readonly MessageBarPlugin[]) {
    super();
  }

  toolBarContent() {
    return <HorizontalPluginCollection plugins={this.plugins} />;
  }

  drawerContent() {
    return (
      <View style={styles.centred}>
        <Text style={styles.label}>{HorizontalPluginCollectionPlugin.typeName}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, marginBottom: 8 },
  content: { alignItems: 'center' },
  padded: { paddingRight: 16 },
  item: { alignItems: 'stretch', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  label: vobiTextStyle({ size: 14, weight: 600, color: VobiColors.black }),
});
