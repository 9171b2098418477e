import { graphemes } from './graphemes';

/** From the letter "A" to REGIONAL INDICATOR SYMBOL LETTER A. */
const regionalIndicatorOffset = 127397;

export const FlagExtension = {
  /**
   * The flag of a two-letter country code: each character's first code unit
   * moved to its regional-indicator symbol. The text is not upper-cased, so
   * only an upper-case code gives a flag.
   */
  toEmojiFlag(code: string): string {
    return graphemes(code)
      .map((char) => String.fromCodePoint(char.charCodeAt(0) + regionalIndicatorOffset))
      .join('');
  },
};
