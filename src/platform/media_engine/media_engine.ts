import { serviceKey } from '../../utilities/services/service_registry';

import { CallRecorder } from '../analytics/call_recorder';

export type MediaEngineConfig = Readonly<{
  /** The media engine's app id: 32 hexadecimal digits, a build-time setting. */
  appId: string;
}>;

/** The real-time media engine that carries voice and video calls; made once at start-up, on phones only. */
export interface MediaEngine {
  readonly appId: string;
}

/** Makes the engine of the running platform; fails when it cannot be made. */
export type CreateMediaEngine = (config: MediaEngineConfig) => Promise<MediaEngine>;

/** Local stand-in: an engine that is made and holds its app id; calls come with their own issue. */
export class LocalMediaEngine implements MediaEngine {
  constructor(readonly appId: string) {}
}

/** A maker of stand-in engines that records each engine it makes. */
export class LocalMediaEngineFactory extends CallRecorder {
  readonly create: CreateMediaEngine = (config) =>
    this.record('create', [config.appId], new LocalMediaEngine(config.appId));
}

/** The engine start-up made; none off phones. */
export const MediaEngineKey = serviceKey<MediaEngine | undefined>('MediaEngine');
