import { ValueNotifier } from '../../utilities/listenable/value_listenable';

import { lazyMediaEngine } from './lazy_media_engine';
import { FakeMediaEngine } from './testing/fake_media_engine';

class StreamingEngine extends FakeMediaEngine {
  readonly own = new ValueNotifier<MediaStream | undefined>(undefined);

  override videoStream() {
    return this.own;
  }
}

describe('an engine fetched with the first call', () => {
  it('loads once, on first use, and hands the calls on in their order', async () => {
    const made = new StreamingEngine();
    let loads = 0;
    let release: () => void = () => undefined;
    const lazy = lazyMediaEngine('app', () => {
      loads++;
      return new Promise((resolve) => (release = () => resolve(made)));
    });
    expect(loads).toBe(0);
    const done = Promise.all([
      lazy.disableAudio(),
      lazy.registerLocalUserAccount('app', '1'),
      lazy.joinChannelWithUserAccount('t', 'dm-1', '1'),
    ]);
    const early = lazy.videoStream(0, 'dm-1');
    release();
    await done;
    expect(loads).toBe(1);
    expect(made.methods).toEqual(['disableAudio', 'registerLocalUserAccount', 'joinChannelWithUserAccount']);
    // A view made before the code came follows the engine's stream afterwards.
    const stream = {} as MediaStream;
    made.own.value = stream;
    expect(early.value).toBe(stream);
    expect(lazy.videoStream(0, 'dm-1')).toBe(made.own);
  });

  it('passes failures of the engine on', async () => {
    const made = new FakeMediaEngine().fail('leaveChannel');
    const lazy = lazyMediaEngine('app', async () => made);
    await expect(lazy.leaveChannel()).rejects.toThrow('leaveChannel failed');
  });

  it('fails the calls waiting for a fetch that failed, and fetches again with the next call', async () => {
    const made = new StreamingEngine();
    const load = jest.fn<Promise<StreamingEngine>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(made);
    const lazy = lazyMediaEngine('app', load);
    const view = lazy.videoStream(0, 'dm-1');
    await expect(lazy.enableAudio()).rejects.toThrow('offline');
    await lazy.enableVideo();
    expect(load).toHaveBeenCalledTimes(2);
    expect(made.methods).toEqual(['enableVideo']);
    // A view asked for before the failed fetch follows the engine fetched afterwards.
    const stream = {} as MediaStream;
    made.own.value = stream;
    expect(view.value).toBe(stream);
  });
});
