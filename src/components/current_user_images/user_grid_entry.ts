import { UserGridImage } from '../../blocs/authentication/models/user_grid_image';

/** The content of one cell of the photo grid: a photo, or an empty place. Compared by value. */
export type UserGridEntry = Readonly<{ kind: 'image'; image: UserGridImage }> | Readonly<{ kind: 'empty' }>;

export type UserGridEntryImage = Extract<UserGridEntry, { kind: 'image' }>;

export const UserGridEntry = {
  image: (image: UserGridImage): UserGridEntryImage => ({ kind: 'image', image }),
  empty: Object.freeze({ kind: 'empty' as const }),
  describe(entry: UserGridEntry): string {
    return entry.kind === 'image'
      ? `UserGridEntry.image(image: ${UserGridImage.describe(entry.image)})`
      : 'UserGridEntry.empty()';
  },
} as const;
