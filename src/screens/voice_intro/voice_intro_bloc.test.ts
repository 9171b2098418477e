import { filter, firstValueFrom } from '../../utilities/streams/streams';

import { UserVoiceIntro } from '../../models/user_voice_intro';

import type { VoiceIntroBlocRepository } from '../../repositories/voice_intro_repository';

import { VoiceIntroBloc } from './voice_intro_bloc';
import { VoiceIntroEvent } from './voice_intro_event';
import { VoiceIntroState } from './voice_intro_state';

const intro = (json: Record<string, unknown>) => UserVoiceIntro.fromJson(json);
const trip = intro({ url: 'https://x.example/3.wav', user_id: '3', prompt: { id: 1, prompt_text: 'Best trip' } });

/** Answers each request with the next scripted answer; a function answer is awaited. */
class ScriptedVoiceIntros implements VoiceIntroBlocRepository {
  readonly asked: string[] = [];
  constructor(private readonly answers: (() => Promise<UserVoiceIntro>)[]) {}
  getUserVoiceIntro(userID: string): Promise<UserVoiceIntro> {
    this.asked.push(userID);
    const next = this.answers.shift();
    return next ? next() : Promise.reject(new Error('no more answers'));
  }
}

function loaderFor(answers: (() => Promise<UserVoiceIntro>)[]) {
  const repository = new ScriptedVoiceIntros(answers);
  const bloc = new VoiceIntroBloc(repository, '3');
  const states: string[] = [VoiceIntroState.describe(bloc.state)];
  bloc.stream.subscribe((state) => states.push(VoiceIntroState.describe(state)));
  return { bloc, repository, states };
}

const settled = (bloc: VoiceIntroBloc) => bloc.add(VoiceIntroEvent.load).then(() => undefined);
/** The state the load started at creation ends in. */
const firstOutcome = (bloc: VoiceIntroBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((state) => state.kind !== 'loading')));

describe('VoiceIntroBloc', () => {
  it.each([
    ['has no intro', () => Promise.reject(new Error('404 This user has no voice intro'))],
    ['has an intro without its prompt', async () => intro({ url: 'https://x.example/3.wav', user_id: '3' })],
    ['has an intro without a recording', async () => intro({ user_id: '3', prompt: { id: 1, prompt_text: 'Why?' } })],
  ])('runs empty, loading, empty for a user who %s, and offers nothing', async (_, answer) => {
    const { bloc, repository, states } = loaderFor([answer]);
    await firstOutcome(bloc);
    expect(states).toEqual(['VoiceIntroState.empty()', 'VoiceIntroState.loading()', 'VoiceIntroState.empty()']);
    expect(repository.asked).toEqual(['3']);
    expect([bloc.assetURL, bloc.prompt]).toEqual([undefined, undefined]);
  });

  it('runs empty, loading, loaded for a user with an intro, and offers its address and prompt', async () => {
    const { bloc, states } = loaderFor([async () => trip]);
    await firstOutcome(bloc);
    expect([bloc.assetURL, bloc.prompt]).toEqual(['https://x.example/3.wav', 'Best trip']);
    expect(states).toEqual([
      'VoiceIntroState.empty()',
      'VoiceIntroState.loading()',
      'VoiceIntroState.loaded(assetURL: https://x.example/3.wav, prompt: Best trip)',
    ]);
  });

  it('handles a second load added while the first runs after it, and fetches again', async () => {
    let release: (value: UserVoiceIntro) => void = () => undefined;
    const held = new Promise<UserVoiceIntro>((resolve) => (release = resolve));
    const { bloc, repository, states } = loaderFor([() => held, () => Promise.reject(new Error('gone'))]);
    const second = settled(bloc);
    await Promise.resolve();
    expect(repository.asked).toEqual(['3']);
    expect(bloc.state).toEqual(VoiceIntroState.loading);
    release(trip);
    await second;
    expect(repository.asked).toEqual(['3', '3']);
    expect(states).toEqual([
      'VoiceIntroState.empty()',
      'VoiceIntroState.loading()',
      'VoiceIntroState.loaded(assetURL: https://x.example/3.wav, prompt: Best trip)',
      'VoiceIntroState.loading()',
      'VoiceIntroState.empty()',
    ]);
  });

  it('emits nothing after it is closed while a load runs', async () => {
    let release: (value: UserVoiceIntro) => void = () => undefined;
    const { bloc, states } = loaderFor([() => new Promise((resolve) => (release = resolve))]);
    await Promise.resolve();
    bloc.close();
    release(trip);
    await bloc.add(VoiceIntroEvent.load);
    expect(states).toEqual(['VoiceIntroState.empty()', 'VoiceIntroState.loading()']);
  });

  it('has the text forms', () => {
    expect(VoiceIntroEvent.describe(VoiceIntroEvent.load)).toBe('VoiceIntroEvent.load()');
    expect(VoiceIntroState.describe(VoiceIntroState.loading)).toBe('VoiceIntroState.loading()');
    expect(VoiceIntroState.describe(VoiceIntroState.loaded('u', 'p'))).toBe(
      'VoiceIntroState.loaded(assetURL: u, prompt: p)',
    );
  });
});
