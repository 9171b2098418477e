import { UserGridImage } from '../../blocs/authentication/models/user_grid_image';

export type UserImagesGridStateUnitialized = Readonly<{ kind: 'uninitialized' }>;
export type UserImagesGridStateLoaded = Readonly<{ kind: 'loaded'; images: readonly UserGridImage[] }>;
/** The first load failed before any photo was known; a new `load` tries again. */
export type UserImagesGridStateLoadFailed = Readonly<{ kind: 'loadFailed' }>;

/**
 * The photos of the grid, in profile order (the first is the main picture). Two `loaded` states are equal
 * when their lists are equal element by element.
 */
export type UserImagesGridState =
  UserImagesGridStateUnitialized | UserImagesGridStateLoaded | UserImagesGridStateLoadFailed;

export const UserImagesGridState = {
  uninitialized: Object.freeze({ kind: 'uninitialized' as const }) as UserImagesGridStateUnitialized,
  loaded: (images: readonly UserGridImage[]): UserImagesGridStateLoaded => ({ kind: 'loaded', images }),
  loadFailed: Object.freeze({ kind: 'loadFailed' as const }) as UserImagesGridStateLoadFailed,
  describe(state: UserImagesGridState): string {
    switch (state.kind) {
      case 'uninitialized':
        return 'UserImagesGridState.uninitialized()';
      case 'loadFailed':
        return 'UserImagesGridState.loadFailed()';
      case 'loaded':
        return `UserImagesGridState.loaded(images: [${state.images.map(UserGridImage.describe).join(', ')}])`;
    }
  },
} as const;
