import { loadOnce } from '../../utilities/async/load_once';
import { ValueNotifier, type ValueListenable } from '../../utilities/listenable/value_listenable';

import { type MediaEngine } from './media_engine';

type Operations = Exclude<keyof MediaEngine, 'appId' | 'videoStream'>;

/**
 * An engine whose code is fetched when a call first uses it, so that start-up does not carry it. Operations
 * wait for the code and then go to the engine in the order they were called. A failed fetch fails the
 * operations waiting for it, and the next operation fetches again.
 */
export function lazyMediaEngine(appId: string, load: () => Promise<MediaEngine>): MediaEngine {
  const waiting = new Map<string, ValueNotifier<MediaStream | undefined>>();
  const engine = loadOnce(() =>
    load().then((made) => {
      // Views asked for before the code came follow the engine's own streams from now on.
      for (const [key, proxy] of waiting) {
        const [uid, channelId] = JSON.parse(key) as [number, string];
        const source = made.videoStream(uid, channelId);
        proxy.value = source.value;
        source.addListener(() => (proxy.value = source.value));
      }
      return made;
    }),
  );
  const later =
    <K extends Operations>(name: K) =>
    (...args: Parameters<MediaEngine[K]>): ReturnType<MediaEngine[K]> =>
      engine().then((made) => (made[name] as (...all: Parameters<MediaEngine[K]>) => unknown)(...args)) as ReturnType<
        MediaEngine[K]
      >;
  return {
    appId,
    setEventHandler: later('setEventHandler'),
    enableAudio: later('enableAudio'),
    disableAudio: later('disableAudio'),
    enableVideo: later('enableVideo'),
    disableVideo: later('disableVideo'),
    setVideoEncoderConfiguration: later('setVideoEncoderConfiguration'),
    registerLocalUserAccount: later('registerLocalUserAccount'),
    joinChannelWithUserAccount: later('joinChannelWithUserAccount'),
    leaveChannel: later('leaveChannel'),
    enableLocalAudio: later('enableLocalAudio'),
    setEnableSpeakerphone: later('setEnableSpeakerphone'),
    muteLocalVideoStream: later('muteLocalVideoStream'),
    setCameraCapturerConfiguration: later('setCameraCapturerConfiguration'),
    getUserInfoByUid: later('getUserInfoByUid'),
    videoStream(uid: number, channelId: string): ValueListenable<MediaStream | undefined> {
      if (engine.value) return engine.value.videoStream(uid, channelId);
      const key = JSON.stringify([uid, channelId]);
      let proxy = waiting.get(key);
      if (!proxy) {
        proxy = new ValueNotifier<MediaStream | undefined>(undefined);
        waiting.set(key, proxy);
      }
      void engine();
      return proxy;
    },
  };
}
