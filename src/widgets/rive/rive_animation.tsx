import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';

import type { Alignment } from '../../specs/design/alignment';

import { RiveAnimationBloc, RiveAnimationBlocContext } from './rive_animation_bloc';

export type BoxFit = 'contain';

/** The scale and place of content of its own size drawn to fit entirely inside a box, at an alignment. */
export function containFrame(
  content: Readonly<{ width: number; height: number }>,
  box: Readonly<{ width: number; height: number }>,
  alignment: Alignment,
): { scale: number; left: number; top: number } {
  if (content.width <= 0 || content.height <= 0) return { scale: 0, left: 0, top: 0 };
  const scale = Math.min(box.width / content.width, box.height / content.height);
  const free = { x: box.width - content.width * scale, y: box.height - content.height * scale };
  return { scale, left: (free.x * (alignment.x + 1)) / 2, top: (free.y * (alignment.y + 1)) / 2 };
}

export type RiveAnimationProps = Readonly<{ fit: BoxFit; alignment: Alignment }>;

/**
 * Draws the artboard of the state object provided above it, scaled to fit inside
 * itself; an empty box until there is one. It owns that state object from then on
 * and closes it when it goes; with none provided it makes one that never loads.
 */
export function RiveAnimation({ alignment }: RiveAnimationProps) {
  const provided = useContext(RiveAnimationBlocContext);
  const [bloc] = useState(() => provided ?? new RiveAnimationBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const [box, setBox] = useState<{ width: number; height: number }>();
  const artboard = state.kind === 'uninitialized' ? undefined : state.artboard;
  const frame = artboard && box ? containFrame(artboard, box, alignment) : undefined;
  return (
    <View
      style={{ flex: 1, alignSelf: 'stretch', overflow: 'hidden' }}
      onLayout={(event) => setBox(event.nativeEvent.layout)}
      testID="rive-animation"
    >
      {artboard && frame && (
        <View
          style={{
            position: 'absolute',
            left: frame.left,
            top: frame.top,
            width: artboard.width,
            height: artboard.height,
            transformOrigin: 'top left',
            transform: [{ scale: frame.scale }],
          }}
          testID={`rive-artboard-${state.kind}`}
        >
          <artboard.View />
        </View>
      )}
    </View>
  );
}
