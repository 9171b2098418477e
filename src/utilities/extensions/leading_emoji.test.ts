import { fallbackGraphemes, graphemes } from './graphemes';
import { withoutLeadingEmoji } from './leading_emoji';

describe.each([
  ['the platform segmenter', graphemes],
  ['the fallback of engines without one', fallbackGraphemes],
])('withoutLeadingEmoji through %s', (_, split) => {
  it.each([
    // One code unit: cutting three units would leave "riting".
    ['✍ Writing', 'Writing'],
    ['🏄 Surfing', 'Surfing'],
    ['🇯🇵 Japanese food', 'Japanese food'],
    ['🧑\u200d🎨 Painting', 'Painting'],
    ['🏳\ufe0f\u200d🌈 Pride', 'Pride'],
    ['⛷\ufe0f Skiing', 'Skiing'],
    ['#\ufe0f\u20e3 Hashtags', 'Hashtags'],
    ['👍🏽 Thumbs up', 'Thumbs up'],
    ['🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F} Scotland', 'Scotland'],
    ['🎸 Guitar  solo', 'Guitar  solo'],
    // Shown whole: no leading emoji, no space after it, or nothing left.
    ['Board games', 'Board games'],
    ['1 Direction', '1 Direction'],
    ['🎨Art', '🎨Art'],
    ['🎨', '🎨'],
    ['🎨 ', '🎨 '],
    ['🎨   ', '🎨   '],
    ['Go', 'Go'],
    ['', ''],
  ])('%j shows %j', (name, title) => {
    expect(withoutLeadingEmoji(name, split)).toBe(title);
  });
});
