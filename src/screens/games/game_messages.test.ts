import { GameEvent } from './game_event';
import { GemsFeedbackItem, receiveMultiplayerMessage, SingleplayerTally } from './game_messages';

describe('a gem report', () => {
  it.each<[string, number | undefined]>([
    ['gems:12', 12],
    ['GEMS:7', 7],
    ['Gems: 5', 5],
    ['gems:-3', 0],
    ['no gems yet', 0],
    ['init', 0],
    ['gems:abc', undefined],
    ['gems:5.5', undefined],
    ['gems:', undefined],
    // The number right after the marker, not the last piece of the text.
    ['gems:5 level:3', 5],
    ['level:3 gems:5', 5],
    ['gems:99999999999999999999', undefined],
  ])('%j reports %s', (text, gems) => {
    expect(GemsFeedbackItem.gemsEarned(text)).toBe(gems);
  });
});

describe('the single-player tally', () => {
  it.each<[string, string[], number]>([
    ['plays banked by "init"', ['gems:5', 'init', 'gems:3'], 8],
    ['reports of one play replace each other', ['gems:5', 'gems:2'], 2],
    ['"init" with nothing pending', ['init', 'init'], 0],
    ['an unreadable report changes nothing', ['gems:4', 'gems:abc'], 4],
    ['an unreadable report does not bank either', ['gems:4', 'gems:x init'], 4],
    ['a report and "init" in one text bank that report', ['gems:6 init', 'gems:1'], 7],
    ['other texts', ['hello', 'level 3'], 0],
    ['a text with "gems" but no count resets the play', ['gems:4', 'no gems yet'], 0],
  ])('%s', (_, texts, gems) => {
    const tally = new SingleplayerTally();
    for (const text of texts) tally.receive(text);
    expect(tally.gems).toBe(gems);
  });
});

describe('GameEvent', () => {
  it('reads and writes its three keys, leaving absent ones out', () => {
    const event = GameEvent.fromJson({ event: 'game_start', player_ids: ['a', 'b'], bot_names: ['Bot'] });
    expect(event).toEqual({ eventId: 'gameStarted', ids: ['a', 'b'], botNames: ['Bot'] });
    expect(GameEvent.toJson(GameEvent.fromJson({ event: 'exit_to_chat', bot_names: null }))).toEqual({
      event: 'exit_to_chat',
    });
    expect(GameEvent.describe(event)).toBe('GameEvent(eventId: gameStarted, ids: [a, b], botNames: [Bot])');
  });

  it.each([
    [{ event: 'other' }, '`other` is not one of the supported values: game_start, exit_to_chat'],
    [{ player_ids: [1] }, undefined],
  ])('refuses %j', (json, message) => {
    expect(() => GameEvent.fromJson(json)).toThrow(message);
  });
});

describe('a multiplayer message', () => {
  it.each<[string, string[]]>([
    ['{"event":"game_start","player_ids":["a","b"],"bot_names":["Bot"]}', ['started a,b Bot']],
    ['{"event":"exit_to_chat"}', ['exit']],
    ['{"event":"game_start"}', ['started - -']],
    ['{}', []],
    ['{"event":"other"}', []],
    ['["game_start"]', []],
    ['"exit_to_chat"', []],
    ['exit_to_chat', []],
    ['{"event":"game_start","player_ids":[1]}', []],
    ['null', []],
  ])('%s', (text, calls) => {
    const made: string[] = [];
    receiveMultiplayerMessage(text, {
      gameStarted: (ids, bots) => made.push(`started ${ids?.join(',') ?? '-'} ${bots?.join(',') ?? '-'}`),
      exitToChat: () => made.push('exit'),
    });
    expect(made).toEqual(calls);
  });
});
