import { createContext } from 'react';

import {
  type AnimationRuntime,
  type Artboard,
  SimpleAnimation,
} from '../../platform/animation_player/animation_player';
import { bundledAnimationRuntime } from '../../platform/animation_player/bundled_animations';

import { Bloc, type Emit } from '../../utilities/bloc/bloc';

export type RiveAnimationEvent = Readonly<{ kind: 'play' }> | Readonly<{ kind: 'pause' }>;

export const RiveAnimationEvent = {
  play: Object.freeze({ kind: 'play' as const }),
  pause: Object.freeze({ kind: 'pause' as const }),
  textOf: (event: RiveAnimationEvent): string => `RiveAnimationEvent.${event.kind}()`,
} as const;

export type RiveAnimationState =
  | Readonly<{ kind: 'uninitialized' }>
  | Readonly<{ kind: 'playing'; artboard: Artboard }>
  | Readonly<{ kind: 'paused'; artboard: Artboard }>;

export const RiveAnimationState = {
  uninitialized: Object.freeze({ kind: 'uninitialized' as const }),
  playing: (artboard: Artboard): RiveAnimationState => ({ kind: 'playing', artboard }),
  paused: (artboard: Artboard): RiveAnimationState => ({ kind: 'paused', artboard }),
  /** The same variant holding the same artboard. */
  equals: (a: RiveAnimationState, b: RiveAnimationState): boolean =>
    a.kind === b.kind && (a.kind === 'uninitialized' || (b.kind !== 'uninitialized' && a.artboard === b.artboard)),
  textOf: (state: RiveAnimationState): string =>
    state.kind === 'uninitialized'
      ? 'RiveAnimationState.uninitialized()'
      : `RiveAnimationState.${state.kind}(artboard: ${state.artboard.toString()})`,
} as const;

export const soundWaveAssetPath = 'assets/animations/white_sound_wave.riv';

/**
 * Loads an animation file once and switches its animation on and off as it is told
 * to play and pause. The first event loads the file, so even a first pause shows the
 * artboard, standing still. A file that cannot be imported leaves it uninitialized,
 * and is tried again at the next event; one that cannot be read ends that event's handling.
 */
export class RiveAnimationBloc extends Bloc<RiveAnimationEvent, RiveAnimationState> {
  /** One that loads nothing and stays uninitialized. */
  constructor(
    readonly assetPath?: string,
    readonly animationController?: SimpleAnimation,
    private readonly runtime: AnimationRuntime = bundledAnimationRuntime,
  ) {
    super(RiveAnimationState.uninitialized);
  }

  /** The white sound wave of voice intros, playing its "sound wave" animation. */
  static simple(runtime: AnimationRuntime = bundledAnimationRuntime): RiveAnimationBloc {
    return new RiveAnimationBloc(soundWaveAssetPath, new SimpleAnimation('sound wave', 1), runtime);
  }

  protected stateEquals(a: RiveAnimationState, b: RiveAnimationState): boolean {
    return RiveAnimationState.equals(a, b);
  }

  protected async onEvent(event: RiveAnimationEvent, emit: Emit<RiveAnimationState>): Promise<void> {
    const artboard = this.state.kind === 'uninitialized' ? await this.loadArtboard() : this.state.artboard;
    if (!artboard || !this.animationController) {
      emit(RiveAnimationState.uninitialized);
      return;
    }
    switch (event.kind) {
      case 'play':
        this.animationController.setActive(true);
        emit(RiveAnimationState.playing(artboard));
        return;
      case 'pause':
        this.animationController.setActive(false);
        emit(RiveAnimationState.paused(artboard));
        return;
    }
  }

  /** Reading fails the handling; a file that does not import gives no artboard. */
  private async loadArtboard(): Promise<Artboard | undefined> {
    if (this.assetPath === undefined || !this.animationController) return undefined;
    const bytes = await this.runtime.readAsset(this.assetPath);
    try {
      const artboard = this.runtime.importFile(bytes).mainArtboard;
      artboard.addController(this.animationController);
      return artboard;
    } catch {
      return undefined;
    }
  }
}

/** The state object a screen provides to the animations drawn below it. */
export const RiveAnimationBlocContext = createContext<RiveAnimationBloc | undefined>(undefined);
