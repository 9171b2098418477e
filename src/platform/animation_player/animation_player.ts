import type { ComponentType } from 'react';

import { type ValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';

/** Plays one named animation of a file; switched active and inactive, it goes on from where it stood. */
export class SimpleAnimation {
  private readonly active = new ValueNotifier(false);

  constructor(
    readonly animationName: string,
    readonly mix = 1,
  ) {}

  get isActive(): ValueListenable<boolean> {
    return this.active;
  }

  setActive(active: boolean): void {
    this.active.value = active;
  }
}

/** The drawing surface of an animation file, drawn at its own size; it plays its attached controllers. */
export interface Artboard {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Fails when the file has no animation of the controller's name. */
  addController(controller: SimpleAnimation): void;
  /** Draws the artboard at its own size, moving while one of its controllers is active. */
  readonly View: ComponentType;
  toString(): string;
}

export interface AnimationFile {
  /** Fails when the file has no artboard. */
  readonly mainArtboard: Artboard;
}

/** What the animation player needs of a runtime: the app's bundled files, and importing one. */
export interface AnimationRuntime {
  /** The bytes of a bundled file; fails when there is none at the path. */
  readAsset(path: string): Promise<Uint8Array>;
  /** Fails when the bytes are not an animation file this runtime reads. */
  importFile(bytes: Uint8Array): AnimationFile;
}
