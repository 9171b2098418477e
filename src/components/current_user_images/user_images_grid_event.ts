import { definedOnly } from '../../utilities/json/defined_only';

import { UserGridImage } from '../../blocs/authentication/models/user_grid_image';

/**
 * What the photo grid asks of its state object. `swapImages` moves `fromImage` to the place where `toImage`
 * is now; an absent photo stands for an empty cell.
 */
export type UserImagesGridEvent =
  | Readonly<{ kind: 'load' }>
  | Readonly<{ kind: 'addImage'; image: UserGridImage }>
  | Readonly<{ kind: 'swapImages'; fromImage?: UserGridImage; toImage?: UserGridImage }>
  | Readonly<{ kind: 'deleteImage'; image: UserGridImage }>;

const optional = (image: UserGridImage | undefined): string =>
  image === undefined ? 'null' : UserGridImage.describe(image);

export const UserImagesGridEvent = {
  load: Object.freeze({ kind: 'load' as const }),
  addImage: (image: UserGridImage): UserImagesGridEvent => ({ kind: 'addImage', image }),
  swapImages: (fromImage: UserGridImage | undefined, toImage: UserGridImage | undefined): UserImagesGridEvent => ({
    kind: 'swapImages',
    ...definedOnly({ fromImage, toImage }),
  }),
  deleteImage: (image: UserGridImage): UserImagesGridEvent => ({ kind: 'deleteImage', image }),
  describe(event: UserImagesGridEvent): string {
    switch (event.kind) {
      case 'load':
        return 'UserImagesGridEvent.load()';
      case 'addImage':
        return `UserImagesGridEvent.addImage(image: ${UserGridImage.describe(event.image)})`;
      case 'swapImages':
        return `UserImagesGridEvent.swapImages(fromImage: ${optional(event.fromImage)}, toImage: ${optional(event.toImage)})`;
      case 'deleteImage':
        return `UserImagesGridEvent.deleteImage(image: ${UserGridImage.describe(event.image)})`;
    }
  },
} as const;
