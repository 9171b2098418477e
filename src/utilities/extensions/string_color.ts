const hexDigits = /^[0-9A-Fa-f]+$/;

export const ColorExtension = {
  /**
   * The colour of a "RRGGBB" or "RRGGBBAA" text (alpha last, "#" anywhere
   * ignored, digits in either case) as the 32-bit value 0xAARRGGBB that
   * `argb` draws; none for no text, another length or a non-hex digit.
   */
  toColor(text: string | undefined): number | undefined {
    if (text === undefined) return undefined;
    let digits = text.replace(/#/g, '');
    if (digits.length === 6) digits = `${digits}FF`;
    // Only plain digits: no sign, blank or "0x" slips through a number parser.
    if (digits.length !== 8 || !hexDigits.test(digits)) return undefined;
    const rgb = parseInt(digits.slice(0, 6), 16);
    const alpha = parseInt(digits.slice(6), 16);
    return ((alpha << 24) | rgb) >>> 0;
  },
};
