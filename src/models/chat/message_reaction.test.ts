import { JsonDecodeError } from '../../utilities/json/json_codec';

import { MessageReaction, messageReactionWithID, reactionsCountMap } from './message_reaction';
import { enumerableType, MessageTypeEnum } from './message_type_enum';

describe('MessageReaction', () => {
  it.each([
    ['love', MessageReaction.love, '\u2764\uFE0F'],
    ['thumbs_up', MessageReaction.thumbs_up, '\u{1F44D}'],
    ['thumbs_down', MessageReaction.thumbs_down, '\u{1F44E}'],
    ['laugh', MessageReaction.laugh, '\u{1F602}'],
    ['clap', MessageReaction.clap, '\u{1F44F}'],
  ])('%s: type text, emoji, {"type": …} both ways', (type, reaction, emoji) => {
    expect(MessageReaction.type(reaction)).toBe(type);
    expect(MessageReaction.emoji(reaction)).toBe(emoji);
    expect(MessageReaction.toJson(reaction)).toStrictEqual({ type });
    expect(messageReactionWithID(type)).toBe(reaction);
    expect(MessageReaction.fromJson({ type })).toBe(reaction);
  });

  it.each<[string, unknown, string]>([
    ["another client's type", { type: 'fire' }, '`fire` is not one of the supported values: love, thumbs_up'],
    ['a type in another case', { type: 'Love' }, '`Love` is not one of the supported values'],
    ['no type', {}, 'expected string'],
    ['a type that is not text', { type: 1 }, 'expected string'],
  ])('fails on %s', (_, json, message) => {
    expect(() => MessageReaction.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => MessageReaction.fromJson(json)).toThrow(message);
  });

  it.each<[string, Record<string, number> | undefined, [MessageReaction, number][] | undefined]>([
    [
      'keeps the service order',
      { clap: 2, love: 1 },
      [
        [MessageReaction.clap, 2],
        [MessageReaction.love, 1],
      ],
    ],
    [
      "leaves out another client's type instead of failing",
      { clap: 2, fire: 1, love: 1 },
      [
        [MessageReaction.clap, 2],
        [MessageReaction.love, 1],
      ],
    ],
    ['only unknown types give an empty map', { fire: 3, Love: 1 }, []],
    ['no counts give none', undefined, undefined],
  ])('reactionsCountMap %s', (_, counts, expected) => {
    const map = reactionsCountMap(counts);
    expect(map === undefined ? undefined : [...map]).toEqual(expected);
  });

  it('counts are looked up by the reaction itself', () => {
    const map = reactionsCountMap({ laugh: 4 });
    expect(map?.get(messageReactionWithID('laugh'))).toBe(4);
    expect(map?.get(MessageReaction.fromJson({ type: 'laugh' }))).toBe(4);
  });
});

describe('MessageTypeEnum', () => {
  it.each<[string | undefined, MessageTypeEnum]>([
    ['regular', MessageTypeEnum.regular],
    ['ephemeral', MessageTypeEnum.ephemeral],
    ['error', MessageTypeEnum.error],
    ['reply', MessageTypeEnum.reply],
    ['system', MessageTypeEnum.system],
    ['System', MessageTypeEnum.unknown],
    ['deleted', MessageTypeEnum.unknown],
    ['', MessageTypeEnum.unknown],
    [undefined, MessageTypeEnum.unknown],
  ])('fromType(%p) is exact and case-sensitive', (type, expected) => {
    expect(MessageTypeEnum.fromType(type)).toBe(expected);
  });

  it("enumerableType reads a message's type", () => {
    expect(enumerableType({ type: 'system' })).toBe(MessageTypeEnum.system);
    expect(MessageTypeEnum.describe(enumerableType({ type: 'deleted' }))).toBe('MessageTypeEnum.unknown');
  });
});
