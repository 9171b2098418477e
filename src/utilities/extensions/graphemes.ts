/** Splits a text into user-perceived characters (grapheme clusters). */
export type GraphemeSplitter = (text: string) => string[];

// An engine may lack `Intl` altogether, not only its segmenter.
const hasSegmenter = typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function';
// Made on first use: building one loads the engine's break rules, about 13 ms in a browser at start-up.
let segmenter: Intl.Segmenter | undefined;

/** The platform's segmenter where it has one (browsers, Node), else `fallbackGraphemes`. */
export const graphemes: GraphemeSplitter = hasSegmenter
  ? (text) => {
      segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
      return Array.from(segmenter.segment(text), (part) => part.segment);
    }
  : fallbackGraphemes;

const joiner = '\u200d';
const extending = /^[\p{M}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}\u200d]$/u;
const pictographic = /^\p{Extended_Pictographic}$/u;
const regionalIndicator = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/**
 * For engines without `Intl.Segmenter` (Hermes): keeps combining marks,
 * variation selectors, skin tones and tag characters with their base, joins
 * emoji across a zero-width joiner, and pairs regional indicators (flags).
 * Hangul syllable rules and the rarer cases are left out.
 */
export function fallbackGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let previous = '';
  for (const char of text) {
    const last = clusters[clusters.length - 1];
    const joins =
      last !== undefined &&
      (extending.test(char) ||
        (previous === joiner && pictographic.test(char)) ||
        (regionalIndicator.test(char) && regionalIndicator.test(last)));
    if (joins) clusters[clusters.length - 1] = last + char;
    else clusters.push(char);
    previous = char;
  }
  return clusters;
}
