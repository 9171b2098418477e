import type { User } from '../../models/user/user';

import { gridOf } from '../../repositories/user_images_repository';

import type { UserGridImage } from '../../blocs/authentication/models/user_grid_image';

/** A user's photos as the own photo grid lists them; none when the record holds no photo list. */
export function storedGridImages(user: User | undefined): readonly UserGridImage[] | undefined {
  try {
    return gridOf(user);
  } catch {
    return undefined;
  }
}
