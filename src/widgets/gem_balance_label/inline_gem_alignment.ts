/** Where the gem stands within its line of text. */
export type InlineGemAlignment = 'middle' | 'bottom';
