import type { ValueNotifier } from '../../utilities/listenable/value_listenable';

import type { Gender } from '../../models/user/gender';
import type { SearchLocale } from '../../models/user/search_locale';

import { GenderSelectEmojis } from '../../blocs/authentication/models/gender_select_emojis';

export type GenderChoice = Readonly<{ gender: Gender; label: string; emoji: string }>;

/** Whom the user can ask to meet, in the order shown. */
export const genderChoices: readonly GenderChoice[] = [
  { gender: 'male', label: 'Guys', emoji: GenderSelectEmojis.male },
  { gender: 'female', label: 'Girls', emoji: GenderSelectEmojis.female },
  { gender: 'both', label: 'Everyone', emoji: GenderSelectEmojis.all },
];

/** Where the user can search, in the order shown. */
export const searchLocaleChoices: readonly SearchLocale[] = ['country', 'worldwide'];

/** "20 - 35": both ends of a range cut to whole years. */
export function ageRangeText(range: Readonly<{ start: number; end: number }>): string {
  return `${Math.trunc(range.start)} - ${Math.trunc(range.end)}`;
}

export const equalRanges = (a: Readonly<{ start: number; end: number }>, b: Readonly<{ start: number; end: number }>) =>
  a.start === b.start && a.end === b.end;

/** Puts a range into the notifier a slider shares with its owner. */
export function showRange(
  notifier: ValueNotifier<Readonly<{ start: number; end: number }>>,
  range: Readonly<{ start: number; end: number }>,
): void {
  notifier.value = range;
}
