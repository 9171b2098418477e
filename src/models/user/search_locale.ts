/** Where the swipe search looks for candidates (no JSON form). */
export type SearchLocale = 'country' | 'worldwide';

export const SearchLocale = { values: ['country', 'worldwide'] as const satisfies readonly SearchLocale[] };
