import { field, jsonRecord, jsonString, type RecordOf } from '../utilities/json/json_codec';

const fields = {
  name: field('name', jsonString),
  mainColorHex: field('main_color', jsonString),
  secondaryColorHex: field('secondary_color', jsonString),
  tertiaryColorHex: field('tertiary_color', jsonString),
  // The member's spelling differs from its key; both are what stored data and the server use.
  quarternaryColorHex: field('quaternary_color', jsonString),
};

/** The colour theme of a profile card; colours are hexadecimal texts. */
export type ProfileTheme = RecordOf<typeof fields>;
export const ProfileTheme = jsonRecord('ProfileTheme', fields);
