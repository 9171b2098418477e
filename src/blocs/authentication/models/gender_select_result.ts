import { field, jsonEnum, jsonRecord, type RecordOf } from '../../../utilities/json/json_codec';

import { Gender } from '../../../models/user/gender';

const fields = {
  /** The user's own gender. */
  userGender: field('userGender', jsonEnum(Gender)),
  /** The gender of the people the user wants to meet. */
  userPreferenceGender: field('userPreferenceGender', jsonEnum(Gender)),
};

/** The answer of the gender page of onboarding. */
export type GenderSelectResult = RecordOf<typeof fields>;
export const GenderSelectResult = jsonRecord('GenderSelectResult', fields);

/** "GenderSelectResult(userGender: Gender.male, userPreferenceGender: null)". */
export function describeGenderSelectResult(result: GenderSelectResult): string {
  const text = (gender: Gender | undefined) => (gender === undefined ? 'null' : `Gender.${gender}`);
  return `GenderSelectResult(userGender: ${text(result.userGender)}, userPreferenceGender: ${text(result.userPreferenceGender)})`;
}
