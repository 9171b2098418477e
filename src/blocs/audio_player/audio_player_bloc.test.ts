import { scriptedAudioPlayers, type ScriptedAudioPlayer } from '../../platform/audio_player/scripted_audio_player';

import { AudioPlayerBloc, AudioPlayerEvent, AudioPlayerState } from './audio_player_bloc';

const url = 'http://127.0.0.1/voice.wav';

function setUp(durationMs = 3000) {
  const players = scriptedAudioPlayers(durationMs);
  const transitions: string[] = [];
  const bloc = new AudioPlayerBloc(url, players, (from, to) =>
    transitions.push(`${AudioPlayerState.nameOf(from)} -> ${AudioPlayerState.nameOf(to)}`),
  );
  const player = players.made[0] as ScriptedAudioPlayer;
  return { bloc, player, players, transitions };
}

/** Lets the completion callback's event be handled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AudioPlayerBloc', () => {
  it('opens the player on the first play, at 100 ms and from zero, and plays the file as 16-bit WAV', async () => {
    const { bloc, player, players, transitions } = setUp();
    expect(players.made).toHaveLength(1);
    expect(bloc.state).toBe(AudioPlayerState.uninitialized);
    await bloc.add(AudioPlayerEvent.play());
    expect(player.calls).toEqual(['open', 'interval 100', 'seek 0', `start ${url} pcm16WAV`]);
    expect(bloc.state).toEqual(AudioPlayerState.playing(player));
    expect(transitions).toEqual(['uninitialized -> playing']);
  });

  it('keeps the position on a pause and resumes from it', async () => {
    const { bloc, player, transitions } = setUp();
    await bloc.add(AudioPlayerEvent.play());
    player.tick(1200);
    await bloc.add(AudioPlayerEvent.stop());
    expect(bloc.state.kind).toBe('stopped');
    expect(player.status).toBe('paused');
    await bloc.add(AudioPlayerEvent.play());
    expect(player.calls.slice(4)).toEqual(['pause', 'resume']);
    expect(player.positionMs).toBe(1200);
    expect(transitions).toEqual(['uninitialized -> playing', 'playing -> stopped', 'stopped -> playing']);
  });

  it('stops at the end of the file, and the next play starts from the beginning', async () => {
    const { bloc, player, transitions } = setUp(1000);
    await bloc.add(AudioPlayerEvent.play());
    player.tick(1000);
    await settle();
    expect(bloc.state).toEqual(AudioPlayerState.stopped(player));
    // The end leaves the player stopped: nothing to seek or pause.
    expect(player.calls).toEqual(['open', 'interval 100', 'seek 0', `start ${url} pcm16WAV`]);
    await bloc.add(AudioPlayerEvent.play());
    expect(player.calls.at(-1)).toBe(`start ${url} pcm16WAV`);
    expect(player.positionMs).toBe(0);
    expect(transitions).toEqual(['uninitialized -> playing', 'playing -> stopped', 'stopped -> playing']);
  });

  it('seeks before pausing when a stop names a position', async () => {
    const { bloc, player } = setUp();
    await bloc.add(AudioPlayerEvent.play());
    await bloc.add(AudioPlayerEvent.stop(500));
    expect(player.calls.slice(4)).toEqual(['seek 500', 'pause']);
  });

  it('drops a state equal to the current one: a second play while opening changes nothing', async () => {
    const { bloc, player, transitions } = setUp();
    const first = bloc.add(AudioPlayerEvent.play());
    const second = bloc.add(AudioPlayerEvent.play());
    await Promise.all([first, second]);
    expect(player.calls.filter((call) => call.startsWith('start'))).toHaveLength(1);
    expect(transitions).toEqual(['uninitialized -> playing']);
  });

  it.each([
    ['open', 'uninitialized'],
    ['start', 'uninitialized'],
  ] as const)('keeps the state when %s fails, and the next tap tries again', async (operation, kept) => {
    const { bloc, player, transitions } = setUp();
    player.failNext(operation);
    await bloc.add(AudioPlayerEvent.play());
    expect(bloc.state.kind).toBe(kept);
    expect(transitions).toEqual([]);
    await bloc.add(AudioPlayerEvent.play());
    expect(bloc.state.kind).toBe('playing');
  });

  it('keeps playing when a pause fails', async () => {
    const { bloc, player } = setUp();
    await bloc.add(AudioPlayerEvent.play());
    player.failNext('pause');
    await bloc.add(AudioPlayerEvent.stop());
    expect(bloc.state.kind).toBe('playing');
  });

  it('plays two files at once, each on its own player', async () => {
    const players = scriptedAudioPlayers();
    const a = new AudioPlayerBloc('a.wav', players);
    const b = new AudioPlayerBloc('b.wav', players);
    await a.add(AudioPlayerEvent.play());
    await b.add(AudioPlayerEvent.play());
    expect(players.made.map((player) => player.status)).toEqual(['playing', 'playing']);
    await a.add(AudioPlayerEvent.stop());
    expect(players.made.map((player) => player.status)).toEqual(['paused', 'playing']);
  });

  it('closes the player first, after what was queued, then itself; later events do nothing', async () => {
    const { bloc, player } = setUp();
    void bloc.add(AudioPlayerEvent.play());
    const closed = bloc.close();
    void bloc.add(AudioPlayerEvent.play());
    expect(bloc.isClosed).toBe(false);
    await closed;
    expect(player.calls).toEqual(['open', 'interval 100', 'seek 0', `start ${url} pcm16WAV`, 'close']);
    expect(player.status).toBe('stopped');
    expect(bloc.isClosed).toBe(true);
    // The end of the file after the close enters nothing.
    player.finish();
    await settle();
    expect(bloc.state.kind).toBe('playing');
  });
});
