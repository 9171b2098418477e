/*
 * Checks what the random-match page shows for each kind of state, and where an accepted match
 * leads. Two fixed partners feed the cases: one with age, country and picture, one with only an id
 * and a name. The content table compares whole results, so an extra button or a lost detail line
 * fails its row. The destination tests pass in hand-made inputs and look at the returned route,
 * without a router or a server.
 */
import { User } from '../../models/user/user';

import { RandomMatchContext } from '../../repositories/random_match_context';
import { type RtcChatBlocRepository } from '../../repositories/rtc_chat_repository';

import { randomMatchContent } from './random_match_content';
import { randomMatchDestination } from './random_match_destination';
import { RandomMatchState } from './random_match_state';

/**
 * The picture, age and country are all set here, while `bare` leaves them out; together they cover
 * both sides of each optional part.
 */
const withPicture = User.create({ id: 2, userName: 'Leo', age: 24, country: 'Spain', images: ['https://x/leo.jpg'] });
const bare = User.create({ id: 3, userName: 'Aiko' });
/**
 * The two channel ids differ in form on purpose: "random:random-m-1" has a type before the colon,
 * "random-m-2" has none. The destination tests expect "random-m-1" and "random-m-2", so a prefix
 * is removed and a plain id stays as it is.
 */
const leo = RandomMatchContext.create('m-1', 'random:random-m-1', withPicture);
const aiko = RandomMatchContext.create('m-2', 'random-m-2', bare);

describe('random match content', () => {
  it.each<[string, RandomMatchState, ReturnType<typeof randomMatchContent>]>([
    ['uninitialized', RandomMatchState.uninitialized, { kind: 'loading' }],
    ['searching', RandomMatchState.searching, { kind: 'searching', title: 'Looking for a friend to talk to.' }],
    [
      'matchFound',
      RandomMatchState.matchFound(leo),
      {
        kind: 'partner',
        title: "You've matched with Leo!",
        detail: '24, Spain',
        pictureURL: 'https://x/leo.jpg',
        buttons: ['chatNow', 'searchAgain'],
      },
    ],
    [
      'waiting',
      RandomMatchState.waiting(leo, 7),
      {
        kind: 'partner',
        title: 'Waiting for Leo to respond',
        detail: '24, Spain',
        pictureURL: 'https://x/leo.jpg',
        ticksRemaining: 7,
        buttons: ['cancel'],
      },
    ],
    [
      'accepted',
      RandomMatchState.accepted(leo),
      { kind: 'partner', title: 'Leo accepted!', detail: '24, Spain', pictureURL: 'https://x/leo.jpg', buttons: [] },
    ],
    [
      'passed',
      RandomMatchState.passed(leo),
      { kind: 'partner', title: 'Leo passed', pictureURL: 'https://x/leo.jpg', buttons: ['searchAgain'] },
    ],
    [
      'matchFound without age, country or picture',
      RandomMatchState.matchFound(aiko),
      { kind: 'partner', title: "You've matched with Aiko!", detail: '', buttons: ['chatNow', 'searchAgain'] },
    ],
    [
      'waiting without age or country',
      RandomMatchState.waiting(aiko, 0),
      { kind: 'partner', title: 'Waiting for Aiko to respond', detail: '', ticksRemaining: 0, buttons: ['cancel'] },
    ],
    [
      'accepted without age or country',
      RandomMatchState.accepted(aiko),
      { kind: 'partner', title: 'Aiko accepted!', detail: '', buttons: [] },
    ],
  ])('%s', (_name, state, content) => {
    // `toEqual` treats a key holding undefined like a missing key, so a row without `pictureURL`
    // says that there is no picture, not how its absence is written.
    expect(randomMatchContent(state)).toEqual(content);
  });

  it('gives only the part of the detail the partner has', () => {
    const ageOnly = RandomMatchContext.create('m', 'c', User.create({ id: 4, userName: 'Mo', age: 30 }));
    const countryOnly = RandomMatchContext.create('m', 'c', User.create({ id: 4, userName: 'Mo', country: 'Chile' }));
    // With one part missing the separator must go too: age 30 alone gives "30", not "30, ".
    expect(randomMatchContent(RandomMatchState.matchFound(ageOnly))).toMatchObject({ detail: '30' });
    expect(randomMatchContent(RandomMatchState.matchFound(countryOnly))).toMatchObject({ detail: 'Chile' });
  });
});

describe('random match destination', () => {
  const callRepository = {} as RtcChatBlocRepository;

  it.each(['video', 'audio'])('opens a %s call of the match channel with the random-channel repository', (type) => {
    const route = randomMatchDestination(type, leo, { callRepository: () => callRepository, leaveQueue: jest.fn() });
    expect(route).toMatchObject({
      name: 'RtcChatScreenRoute',
      args: { channelID: 'random-m-1', type, repository: callRepository },
    });
  });

  // "anything" stands beside "messaging" to show that a type other than "video" and "audio" falls
  // back to the chat.
  it.each(['messaging', 'anything'])(
    'opens the random chat for type %s; leaving that chat leaves the queue',
    (type) => {
      const leaveQueue = jest.fn();
      const readCallRepository = jest.fn(() => callRepository);
      const route = randomMatchDestination(type, aiko, { callRepository: readCallRepository, leaveQueue });
      expect(route).toMatchObject({ name: 'ChatScreenRoute', args: { channelID: 'random-m-2', type: 'random' } });
      expect(readCallRepository).not.toHaveBeenCalled();
      expect(leaveQueue).not.toHaveBeenCalled();
      // The throw narrows the route union to the chat route, without which `route.args.onExit`
      // would not type-check.
      if (route.name !== 'ChatScreenRoute') throw new Error('not the chat');
      // The optional call does nothing when `onExit` is absent; the count on the next line then
      // fails with zero calls.
      route.args.onExit?.({ push: jest.fn(), replace: jest.fn() }, { kind: 'back' });
      expect(leaveQueue).toHaveBeenCalledTimes(1);
    },
  );
});
