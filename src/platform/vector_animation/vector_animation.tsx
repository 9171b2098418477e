import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VectorAnimationPhase, VectorAnimationProps } from './vector_animation_props';

/** Plays a Lottie animation in a loop on phones; its first frame shows until it plays, and if it cannot. */
export function VectorAnimation({
  source,
  firstFrame,
  aspectRatio,
  testID = 'vector-animation',
}: VectorAnimationProps) {
  const [phase, setPhase] = useState<VectorAnimationPhase>('loading');
  const [size, setSize] = useState<Readonly<{ width: number; height: number }>>();
  return (
    <View style={[styles.box, { aspectRatio }]} testID={testID} onLayout={(event) => setSize(event.nativeEvent.layout)}>
      {phase !== 'playing' && (
        <View style={StyleSheet.absoluteFill} testID={`${testID}-first-frame`}>
          {size && firstFrame(size)}
        </View>
      )}
      {phase !== 'failed' && (
        <LottieView
          source={source as unknown as AnimationObject}
          autoPlay
          loop
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onAnimationLoaded={() => setPhase('playing')}
          onAnimationFailure={() => setPhase('failed')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%' } });
