import { fallbackGraphemes, graphemes } from './graphemes';
import { FlagExtension } from './string_emoji_flag';

describe('FlagExtension.toEmojiFlag', () => {
  it.each([
    ['US', '\u{1F1FA}\u{1F1F8}'],
    ['GB', '\u{1F1EC}\u{1F1E7}'],
    ['', ''],
    // Not upper-cased first: other characters give other symbols.
    ['us', String.fromCodePoint(0x75 + 127397, 0x73 + 127397)],
  ])('%j gives %j', (code, flag) => {
    expect(FlagExtension.toEmojiFlag(code)).toBe(flag);
  });
});

describe.each([
  ['the platform segmenter', graphemes],
  ['the fallback', fallbackGraphemes],
])('graphemes through %s', (_, split) => {
  it.each([
    ['emma', ['e', 'm', 'm', 'a']],
    ['e\u0301mma', ['e\u0301', 'm', 'm', 'a']],
    ['ab\u0308\u0301', ['a', 'b\u0308\u0301']],
    ['\u{1F44D}\u{1F3FD}!', ['\u{1F44D}\u{1F3FD}', '!']],
    ['\u{1F64B}\u200d\u2642\ufe0f', ['\u{1F64B}\u200d\u2642\ufe0f']],
    ['\u{1F1FA}\u{1F1F8}\u{1F1EC}\u{1F1E7}\u{1F1EB}', ['\u{1F1FA}\u{1F1F8}', '\u{1F1EC}\u{1F1E7}', '\u{1F1EB}']],
    ['', []],
  ])('splits %j', (text, clusters) => {
    expect(split(text)).toEqual(clusters);
  });
});
