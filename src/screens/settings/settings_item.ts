import { requestFailure } from '../../utilities/request_failure/request_failure';

import type { User } from '../../models/user/user';

import type { UpdateMeValues, VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import {
  UserAttributeException,
  validateName,
  validateSnapchatUsername,
  validateVobiID,
} from '../../blocs/authentication/user_attribute_validators';

export type SettingsItemKind = 'userName' | 'vobiID' | 'age' | 'snap' | 'country' | 'searchPreferences';

/** One row of the settings screen. Two rows of one kind are equal. */
export type SettingsItem = Readonly<{ kind: SettingsItemKind }>;

type Row = Readonly<{
  title: string;
  /** What the row shows at its trailing side; none shows no value text. */
  value: (user: User) => string | undefined;
  chevron: boolean;
}>;

/** Every row, in declaration order. */
const rows: Readonly<Record<SettingsItemKind, Row>> = {
  userName: { title: 'Name', value: (user) => user.userName, chevron: true },
  vobiID: { title: 'Vobi ID', value: (user) => user.vobiID, chevron: true },
  age: { title: 'Age', value: (user) => (user.age === undefined ? undefined : String(user.age)), chevron: false },
  snap: { title: 'Snap', value: (user) => user.snapName, chevron: true },
  country: { title: 'Country', value: (user) => user.country, chevron: true },
  searchPreferences: { title: 'Search Preferences', value: () => undefined, chevron: true },
};

const item = (kind: SettingsItemKind): SettingsItem => Object.freeze({ kind });

/** The profile value each text row edits, with its rule and the `updateMe` value it sends. */
const editedValues: Partial<
  Record<SettingsItemKind, Readonly<{ validate: (text: string) => void; values: (text: string) => UpdateMeValues }>>
> = {
  userName: { validate: validateName, values: (userName) => ({ userName }) },
  vobiID: { validate: validateVobiID, values: (vobiID) => ({ vobiID }) },
  snap: { validate: validateSnapchatUsername, values: (snapName) => ({ snapName }) },
};

export const genericUpdateFailureMessage = 'Something went wrong!';

export const SettingsItem = {
  userName: item('userName'),
  vobiID: item('vobiID'),
  age: item('age'),
  snap: item('snap'),
  country: item('country'),
  searchPreferences: item('searchPreferences'),

  /** "SettingsItem." with the case name and "()", as "SettingsItem.age()". */
  textOf: (row: SettingsItem): string => `SettingsItem.${row.kind}()`,
  title: (row: SettingsItem): string => rows[row.kind].title,
  value: (row: SettingsItem, user: User): string | undefined => rows[row.kind].value(user),
  hasChevron: (row: SettingsItem): boolean => rows[row.kind].chevron,
  /** Whether the row opens the edit-field screen. */
  isEditedAsText: (row: SettingsItem): boolean => editedValues[row.kind] !== undefined,

  /** The rule of the row's value; rows that edit no text accept every text. */
  validation(row: SettingsItem): (text: string) => void {
    return editedValues[row.kind]?.validate ?? (() => undefined);
  },

  /**
   * Sends the row's one value and waits for the answer; a refusal fails with
   * the server's "message", any other failure with a generic message. Rows
   * that edit no text send nothing.
   */
  commit(row: SettingsItem, vobiClient: VobiClientInterface): (text: string) => Promise<void> {
    const edited = editedValues[row.kind];
    return async (text) => {
      if (!edited) return;
      try {
        await vobiClient.updateMe(edited.values(text));
      } catch (error) {
        const failure = requestFailure(error);
        throw new UserAttributeException(
          (failure.kind === 'response' ? failure.message : undefined) ?? genericUpdateFailureMessage,
        );
      }
    };
  },
};

/** The rows of the two cards, top to bottom. */
export const settingsCards: readonly (readonly SettingsItem[])[] = [
  [SettingsItem.userName, SettingsItem.vobiID, SettingsItem.age, SettingsItem.snap, SettingsItem.country],
  [SettingsItem.searchPreferences],
];
