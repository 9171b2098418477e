const male = '\u{1F64B}\u200D\u2642\uFE0F';
const female = '\u{1F64B}\u200D\u2640\uFE0F';

/** The emoji shown beside gender choices. */
export const GenderSelectEmojis = {
  male,
  female,
  all: `${male}${female}\u{1F64B}`,
} as const;
