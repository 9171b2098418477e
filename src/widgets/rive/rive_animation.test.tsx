import { act, render, screen } from '@testing-library/react-native';

import type { AnimationRuntime } from '../../platform/animation_player/animation_player';
import { bundledAnimationRuntime } from '../../platform/animation_player/bundled_animations';

import { Alignment } from '../../specs/design/alignment';

import { containFrame, RiveAnimation } from './rive_animation';
import {
  RiveAnimationBloc,
  RiveAnimationBlocContext,
  RiveAnimationEvent,
  RiveAnimationState,
} from './rive_animation_bloc';

/** The bundled runtime, counting reads, with reading or importing made to fail when asked. */
function countingRuntime(fail: { read?: boolean; import?: boolean } = {}) {
  const counts = { reads: 0, imports: 0 };
  const runtime: AnimationRuntime = {
    readAsset: async (path) => {
      counts.reads++;
      if (fail.read) throw new Error('The bundle cannot be read');
      return bundledAnimationRuntime.readAsset(path);
    },
    importFile: (bytes) => {
      counts.imports++;
      if (fail.import) throw new Error('Not a Rive file');
      return bundledAnimationRuntime.importFile(bytes);
    },
  };
  return { runtime, counts };
}

describe('RiveAnimationBloc', () => {
  it('loads the file at the first event, even a pause, and afterwards only switches the animation', async () => {
    const { runtime, counts } = countingRuntime();
    const bloc = RiveAnimationBloc.simple(runtime);
    const texts: string[] = [];
    bloc.stream.subscribe((state) => texts.push(RiveAnimationState.textOf(state)));

    await bloc.add(RiveAnimationEvent.pause);
    const paused = bloc.state;
    expect(paused.kind).toBe('paused');
    expect(bloc.animationController?.isActive.value).toBe(false);
    await bloc.add(RiveAnimationEvent.play);
    expect(bloc.animationController?.isActive.value).toBe(true);
    await bloc.add(RiveAnimationEvent.play);
    await bloc.add(RiveAnimationEvent.pause);
    await bloc.add(RiveAnimationEvent.play);

    expect(counts).toEqual({ reads: 1, imports: 1 });
    // The same artboard throughout; a repeated play changes nothing.
    expect(bloc.state.kind === 'playing' && paused.kind === 'paused' && bloc.state.artboard === paused.artboard).toBe(
      true,
    );
    expect(texts).toEqual([
      'RiveAnimationState.paused(artboard: Artboard(sound wave#1))',
      'RiveAnimationState.playing(artboard: Artboard(sound wave#1))',
      'RiveAnimationState.paused(artboard: Artboard(sound wave#1))',
      'RiveAnimationState.playing(artboard: Artboard(sound wave#1))',
    ]);
  });

  it('stays uninitialized when the file does not import, and tries again at every event', async () => {
    const { runtime, counts } = countingRuntime({ import: true });
    const bloc = RiveAnimationBloc.simple(runtime);
    const states: RiveAnimationState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await bloc.add(RiveAnimationEvent.pause);
    await bloc.add(RiveAnimationEvent.play);
    expect(bloc.state).toEqual(RiveAnimationState.uninitialized);
    expect(states).toEqual([RiveAnimationState.uninitialized]);
    expect(counts.imports).toBe(2);
  });

  it('keeps its state when the file cannot be read, and a state object without a file never loads', async () => {
    const unreadable = countingRuntime({ read: true });
    const bloc = RiveAnimationBloc.simple(unreadable.runtime);
    const states: RiveAnimationState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await bloc.add(RiveAnimationEvent.play);
    expect(states).toEqual([]);
    expect(unreadable.counts.imports).toBe(0);

    const empty = new RiveAnimationBloc();
    await empty.add(RiveAnimationEvent.play);
    expect(empty.state).toEqual(RiveAnimationState.uninitialized);
  });

  it('writes its events as text', () => {
    expect([RiveAnimationEvent.play, RiveAnimationEvent.pause].map(RiveAnimationEvent.textOf)).toEqual([
      'RiveAnimationEvent.play()',
      'RiveAnimationEvent.pause()',
    ]);
    expect(RiveAnimationState.textOf(RiveAnimationState.uninitialized)).toBe('RiveAnimationState.uninitialized()');
  });
});

it.each([
  ['a wide box', { width: 600, height: 100 }, { scale: 1, left: 150, top: 0 }],
  ['a tall box', { width: 150, height: 400 }, { scale: 0.5, left: 0, top: 350 }],
])('an artboard of 300 × 100 fits at the bottom centre of %s', (_case, box, expected) => {
  expect(containFrame({ width: 300, height: 100 }, box, Alignment.bottomCenter)).toEqual(expected);
});

describe('RiveAnimation', () => {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } };

  it('draws the provided state object’s artboard once there is one, and closes it when it goes', async () => {
    const bloc = RiveAnimationBloc.simple(countingRuntime().runtime);
    render(
      <RiveAnimationBlocContext.Provider value={bloc}>
        <RiveAnimation fit="contain" alignment={Alignment.bottomCenter} />
      </RiveAnimationBlocContext.Provider>,
    );
    act(() => screen.getByTestId('rive-animation').props.onLayout(layout));
    expect(screen.queryByTestId(/^rive-artboard/)).toBeNull();
    await act(() => bloc.add(RiveAnimationEvent.pause));
    expect(screen.getByTestId('rive-artboard-paused')).toBeTruthy();
    screen.unmount();
    expect(bloc.isClosed).toBe(true);
  });

  it('shows an empty box whatever happens when no state object is provided', () => {
    render(<RiveAnimation fit="contain" alignment={Alignment.bottomCenter} />);
    act(() => screen.getByTestId('rive-animation').props.onLayout(layout));
    expect(screen.getByTestId('rive-animation').children).toHaveLength(0);
  });
});
