import { type GraphemeSplitter, graphemes } from './graphemes';

const pictographic = /\p{Extended_Pictographic}/u;
const regionalIndicator = /[\u{1F1E6}-\u{1F1FF}]/u;
const keycap = '\u20e3';
const space = /^\s$/u;

/** Whether one user-perceived character is an emoji: a pictograph (with its modifiers and joins), a flag or a keycap. */
export function isEmojiCharacter(character: string): boolean {
  return pictographic.test(character) || regionalIndicator.test(character) || character.includes(keycap);
}

/**
 * The text after its leading emoji and the space that follows it: "🇯🇵 Japan" gives "Japan".
 * A text that does not start with an emoji and a space, or that holds nothing after them, comes back whole.
 */
export function withoutLeadingEmoji(text: string, split: GraphemeSplitter = graphemes): string {
  const [first, second, ...rest] = split(text);
  if (first === undefined || second === undefined || !isEmojiCharacter(first) || !space.test(second)) return text;
  const label = rest.join('');
  return label.trim() === '' ? text : label;
}
