import { definedOnly } from '../../utilities/json/defined_only';

/** The linked Snapchat account. */
export type SnapchatUser = Readonly<{
  /** The account's external id. */
  id: string;
  displayName: string;
  /** Address of the Bitmoji image. */
  bitmoji?: string;
}>;

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

export const SnapchatUser = {
  /** From the login answer's map; fails when a key holds something other than a text, or id or name is missing. */
  fromMap(map: unknown): SnapchatUser {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new Error('The Snapchat user is not a map');
    const values = map as Readonly<Record<string, unknown>>;
    const id = optionalText(values, 'id');
    const displayName = optionalText(values, 'displayName');
    const bitmoji = optionalText(values, 'bitmoji');
    if (id === undefined || displayName === undefined) throw new Error('The Snapchat user is incomplete');
    return definedOnly({ id, displayName, bitmoji });
  },
  hasBitmoji: (user: SnapchatUser): boolean => user.bitmoji !== undefined,
  /** "SnapchatUser[Maya, id=abc, bitmoji=https://…]". */
  describe: (user: SnapchatUser): string =>
    `SnapchatUser[${user.displayName}, id=${user.id}${user.bitmoji !== undefined ? `, bitmoji=${user.bitmoji}` : ''}]`,
};
