import { JsonDecodeError } from '../utilities/json/json_codec';

import { GemAchievement } from './gem_achievement';

describe('GemAchievement', () => {
  it.each<[string, object, GemAchievement, object]>([
    [
      'the irregular kind reads from "followSnapchat" and writes reward first',
      { type: 'followSnapchat', reward: 100 },
      GemAchievement.followSnapchat(100),
      { reward: 100, type: 'followSnapchat' },
    ],
    [
      'a fractional reward',
      { type: 'shareLink', reward: 2.5 },
      GemAchievement.shareLink(2.5),
      { reward: 2.5, type: 'shareLink' },
    ],
    [
      'no reward writes the type alone',
      { type: 'checkInStreak' },
      GemAchievement.checkInStreak(),
      { type: 'checkInStreak' },
    ],
  ])('%s', (_, json, value, written) => {
    const read = GemAchievement.fromJson(json);
    expect(read).toEqual(value);
    expect(GemAchievement.toJson(read)).toStrictEqual(written);
  });

  it.each<[string, object, string]>([
    ['a near miss of a type', { type: 'followSnap', reward: 100 }, '`followSnap` is not one of the supported values'],
    ['a type in another case', { type: 'ShareLink', reward: 1 }, '`ShareLink` is not one of the supported values'],
    ['no type', { reward: 100 }, 'expected string, received undefined'],
    ['a reward that is not a number', { type: 'shareLink', reward: '2000' }, 'expected number, received string'],
  ])('fails on %s', (_, json, message) => {
    expect(() => GemAchievement.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => GemAchievement.fromJson(json)).toThrow(message);
  });

  it('compares by kind and reward, and prints the kind as its constructor', () => {
    expect(GemAchievement.equals(GemAchievement.shareLink(2000), GemAchievement.shareLink(2000))).toBe(true);
    expect(GemAchievement.equals(GemAchievement.shareLink(2000), GemAchievement.messageStreak(2000))).toBe(false);
    expect(GemAchievement.equals(GemAchievement.shareLink(2000), GemAchievement.shareLink(100))).toBe(false);
    expect(GemAchievement.describe(GemAchievement.followSnapchat(100))).toBe(
      'GemAchievement.followSnapchat(gemReward: 100)',
    );
  });
});
