import { StyleSheet, View } from 'react-native';

import { Alignment } from '../../specs/design/alignment';

import { BackdropBlur } from '../alerts/backdrop_blur';
import { RiveAnimation } from '../rive/rive_animation';

export type SoundWaveAnimationProps = Readonly<{ blur?: boolean; opacity?: number; alignment?: Alignment }>;

/**
 * The softened sound wave of voice intros: the artboard of the state object provided
 * above it, half see-through, under a light blur.
 */
export function SoundWaveAnimation({
  blur = true,
  opacity = 0.5,
  alignment = Alignment.bottomCenter,
}: SoundWaveAnimationProps) {
  return (
    <View style={styles.box} testID="sound-wave">
      <View style={[StyleSheet.absoluteFill, { opacity }]}>
        <RiveAnimation fit="contain" alignment={alignment} />
      </View>
      {blur && <BackdropBlur sigma={3} />}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' } });
