import type * as DotLottieReactModule from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../../utilities/async/load_once';

import type { VectorAnimationPhase, VectorAnimationProps } from './vector_animation_props';

type Player = typeof DotLottieReactModule;

/**
 * The browser's player, fetched with the first animation; a failed fetch may be tried again by the next
 * animation. Its WebAssembly renderer is served with the app (a bundled asset), never from a public CDN.
 */
const loadPlayer = loadOnce(() =>
  Promise.all([import('@lottiefiles/dotlottie-react'), import('expo-asset')]).then(([player, assets]) => {
    player.setWasmUrl(assets.Asset.fromModule(playerWasm).uri);
    return player;
  }),
);

/** Plays a Lottie animation in a loop in the browser; its first frame shows until it plays, and if it cannot. */
export function VectorAnimation({
  source,
  firstFrame,
  aspectRatio,
  testID = 'vector-animation',
}: VectorAnimationProps) {
  const [phase, setPhase] = useState<VectorAnimationPhase>('loading');
  const [size, setSize] = useState<Readonly<{ width: number; height: number }>>();
  const [player, setPlayer] = useState<Player>();
  useEffect(() => {
    let live = true;
    loadPlayer().then(
      (loaded) => live && setPlayer(() => loaded),
      () => live && setPhase('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={[styles.box, { aspectRatio }]} testID={testID} onLayout={(event) => setSize(event.nativeEvent.layout)}>
      {phase !== 'playing' && (
        <View style={StyleSheet.absoluteFill} testID={`${testID}-first-frame`}>
          {size && firstFrame(size)}
        </View>
      )}
      {player && phase !== 'failed' && (
        <View style={[StyleSheet.absoluteFill, phase === 'loading' && styles.hidden]}>
          {createElement(player.DotLottieReact, {
            data: source as Record<string, unknown>,
            autoplay: true,
            loop: true,
            style: { width: '100%', height: '100%' },
            dotLottieRefCallback: (instance) => {
              instance?.addEventListener('load', () => setPhase('playing'));
              instance?.addEventListener('loadError', () => setPhase('failed'));
              instance?.addEventListener('renderError', () => setPhase('failed'));
            },
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%' }, hidden: { opacity: 0 } });
