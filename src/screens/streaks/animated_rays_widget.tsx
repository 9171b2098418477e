import { StyleSheet, View } from 'react-native';

import { SvgFactory } from '../../specs/design/icon_factory';
import { raysSvg } from '../../specs/design/svg_assets/svgs/rays';

import { TurningView } from '../../widgets/animated/turning_view';

/** One full turn of the rays takes this long. */
export const raysTurnMs = 7000;

/** The rays picture turning about its centre for as long as it is on screen. */
export function AnimatedRaysWidget({ size }: Readonly<{ size: number }>) {
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none" testID="animated-rays">
      <TurningView period={raysTurnMs}>{SvgFactory.icon(raysSvg, { width: size, height: size })}</TurningView>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
