import { utf8Decode, utf8Encode } from '../key_value/bytes';

import type { AnimationFile, AnimationRuntime, Artboard, SimpleAnimation } from './animation_player';
import { SoundWaveArtboardView, type SoundWaveDrawing } from './sound_wave_artboard';

/** The app's own animation description: one artboard of a kind this app draws, and its named animations. */
type AnimationDescription = Readonly<{
  format: 'vobi-animation';
  artboards: readonly (Readonly<{ name: string; kind: 'soundWave'; animations: readonly string[] }> &
    SoundWaveDrawing)[];
}>;

/**
 * The animation files bundled with the app, by the paths the screens ask for. No Rive
 * file can be authored here, so the app's own description of each animation stands at its path.
 */
const bundledFiles: Readonly<Record<string, AnimationDescription>> = {
  'assets/animations/white_sound_wave.riv': {
    format: 'vobi-animation',
    artboards: [
      {
        name: 'sound wave',
        kind: 'soundWave',
        animations: ['sound wave'],
        width: 300,
        height: 100,
        color: '#FFFFFF',
        bars: [0.3, 0.55, 0.8, 0.45, 0.7, 0.35, 0.9, 0.5, 0.65, 0.4, 0.75, 0.3],
        period: 1100,
      },
    ],
  },
};

class SoundWaveArtboard implements Artboard {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  private readonly controllers: SimpleAnimation[] = [];
  readonly View: () => React.JSX.Element;

  constructor(
    private readonly description: AnimationDescription['artboards'][number],
    id: number,
  ) {
    this.name = description.name;
    this.width = description.width;
    this.height = description.height;
    const controllers = this.controllers;
    this.View = function BundledArtboard() {
      return <SoundWaveArtboardView drawing={description} controllers={controllers} />;
    };
    this.toString = () => `Artboard(${description.name}#${id})`;
  }

  addController(controller: SimpleAnimation): void {
    if (!this.description.animations.includes(controller.animationName)) {
      throw new Error(`The artboard ${this.name} has no animation named ${controller.animationName}`);
    }
    this.controllers.push(controller);
  }
}

let imported = 0;

/** Reads the app's own animation descriptions; anything else is not a file it can import. */
export const bundledAnimationRuntime: AnimationRuntime = {
  async readAsset(path) {
    const description = bundledFiles[path];
    if (!description) throw new Error(`No animation file is bundled at ${path}`);
    return utf8Encode(JSON.stringify(description));
  },
  importFile(bytes) {
    // Fails on bytes that are not JSON at all, too.
    const description = JSON.parse(utf8Decode(bytes)) as AnimationDescription | null;
    if (description?.format !== 'vobi-animation' || !Array.isArray(description.artboards)) {
      throw new Error('Not an animation file');
    }
    const id = ++imported;
    const file: AnimationFile = {
      get mainArtboard() {
        const first = description.artboards[0];
        if (!first) throw new Error('The animation file has no artboard');
        return new SoundWaveArtboard(first, id);
      },
    };
    return file;
  },
};
