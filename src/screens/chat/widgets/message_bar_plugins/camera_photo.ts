import type { ImagePicker, PickImageOptions, PickedImage } from '../../../../platform/image_picker/image_picker';
import { type Permissions, type PermissionKind, PermissionStatus } from '../../../../platform/permissions/permissions';

import { baseName, lookupMimeType } from '../../../../utilities/files/mime_type';
import { timeBasedUuid } from '../../../../utilities/uuid/time_based_uuid';

import { MessageAttachment } from '../../../../models/chat/message_attachment';

/** A picked photo to upload: where it lies and the name it is sent under. */
export type PhotoFile = Readonly<{ name: string; uri: string }>;

/** Where a photo comes from: the camera (the front one preferred) or the photo library. */
export type PhotoSource = Readonly<{ permission: PermissionKind; pick: PickImageOptions }>;

export const PhotoSource = {
  camera: { permission: 'camera', pick: { source: 'camera', preferredCameraDevice: 'front', quality: 50 } },
  library: { permission: 'photos', pick: { source: 'gallery', quality: 50 } },
} as const satisfies Record<string, PhotoSource>;

/** What came of a tap on a photo source. */
export type PhotoOutcome = 'attached' | 'refused' | 'cancelled' | 'failed';

export type PhotoAttachmentSteps = Readonly<{
  permissions: Permissions;
  picker: ImagePicker;
  /** Uploads the photo and answers its address. */
  uploadImage: (file: PhotoFile) => Promise<string>;
  onAttachment: (attachment: MessageAttachment) => void;
}>;

/**
 * The name a photo is uploaded under: the last segment of its path. An object address of the browser
 * ("blob:…/8c1f…") names no type, so there the name the picker read from the file is used.
 */
export function photoFileName(image: PickedImage): string {
  const fromPath = baseName(image.uri);
  if (lookupMimeType(fromPath) !== undefined || image.name === undefined) return fromPath;
  return baseName(image.name);
}

/** The hero id of a photo: a new time-based UUID, "-", the file's name. */
export const photoHeroID = (fileName: string, now?: number): string => `${timeBasedUuid(now)}-${fileName}`;

/**
 * Asks for the source's permission, picks one photo, uploads it and hands its image attachment over.
 * A refused permission, a cancelled pick and a failed pick or upload attach nothing.
 */
export async function attachPhoto(source: PhotoSource, steps: PhotoAttachmentSteps): Promise<PhotoOutcome> {
  const status = await steps.permissions.request(source.permission).catch(() => 'denied' as const);
  if (!PermissionStatus.allowsUse(status)) return 'refused';
  let image: PickedImage | undefined;
  let imageURL: string;
  let name: string;
  try {
    image = await steps.picker.pickImage(source.pick);
    if (image === undefined) return 'cancelled';
    name = photoFileName(image);
    imageURL = await steps.uploadImage({ name, uri: image.uri });
  } catch {
    return 'failed';
  }
  steps.onAttachment(MessageAttachment.image({ imageURL, heroID: photoHeroID(name) }));
  return 'attached';
}
