import type { Gender } from '../../../models/user/gender';

import { GenderSelectEmojis } from '../../../blocs/authentication/models/gender_select_emojis';

/** One choice of the gender page; it stands for the `Gender` of the same name. */
export type GenderSelectOption = Readonly<{ kind: Gender }>;

export const GenderSelectOption = {
  male: Object.freeze({ kind: 'male' as const }),
  female: Object.freeze({ kind: 'female' as const }),
  unspecified: Object.freeze({ kind: 'unspecified' as const }),
  both: Object.freeze({ kind: 'both' as const }),
  gender: (option: GenderSelectOption): Gender => option.kind,
  /** "GenderSelectOption.male()". */
  describe: (option: GenderSelectOption): string => `GenderSelectOption.${option.kind}()`,
};

/** Choices shown side by side. */
export type GenderSelectRow = Readonly<{ options: readonly GenderSelectOption[] }>;

export const GenderSelectRow = {
  describe: (row: GenderSelectRow): string =>
    `GenderSelectRow(options: [${row.options.map(GenderSelectOption.describe).join(', ')}])`,
};

/** A question of the gender page: the user's own gender, or whom they want to meet. */
export type GenderSelectOptionSection = Readonly<{
  kind: 'userGender' | 'genderPreference';
  title: string;
  rows: readonly GenderSelectRow[];
}>;

export const GenderSelectOptionSection = {
  userGender: (title: string, rows: readonly GenderSelectRow[]): GenderSelectOptionSection => ({
    kind: 'userGender',
    title,
    rows,
  }),
  genderPreference: (title: string, rows: readonly GenderSelectRow[]): GenderSelectOptionSection => ({
    kind: 'genderPreference',
    title,
    rows,
  }),
  /** "GenderSelectOptionSection.userGender(title: …, rows: […])". */
  describe: (section: GenderSelectOptionSection): string =>
    `GenderSelectOptionSection.${section.kind}(title: ${section.title}, rows: [${section.rows.map(GenderSelectRow.describe).join(', ')}])`,
};

const { male, female, unspecified, both } = GenderSelectOption;

/** The two questions of onboarding, in order. */
export const onboardingGenderSections: readonly GenderSelectOptionSection[] = [
  GenderSelectOptionSection.userGender("What's your gender?", [
    { options: [male, female] },
    { options: [unspecified] },
  ]),
  GenderSelectOptionSection.genderPreference('Who do you want to meet?', [
    { options: [male, female] },
    { options: [both] },
  ]),
];

const emojis: Readonly<Record<Gender, string>> = {
  male: GenderSelectEmojis.male,
  female: GenderSelectEmojis.female,
  // No emoji: the label starts with the joining space.
  unspecified: '',
  both: GenderSelectEmojis.all,
};

const words: Readonly<Record<GenderSelectOptionSection['kind'], Readonly<Record<Gender, string>>>> = {
  userGender: { male: 'Male', female: 'Female', unspecified: 'Prefer not to say', both: 'Everyone' },
  genderPreference: { male: 'Guys', female: 'Girls', unspecified: 'Prefer not to say', both: 'Everyone' },
};

/** The word for a gender in a section, without its emoji. */
export function genderWord(section: GenderSelectOptionSection['kind'], gender: Gender): string {
  return words[section][gender];
}

/** An option's label: its emoji and its word joined by one space. */
export function genderOptionLabel(section: GenderSelectOptionSection['kind'], gender: Gender): string {
  return `${emojis[gender]} ${genderWord(section, gender)}`;
}
