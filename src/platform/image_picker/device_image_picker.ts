import type { ImagePickerOptions } from 'expo-image-picker';

import { definedOnly } from '../../utilities/json/defined_only';

import { type ImagePicker, type PickedImage } from './image_picker';

/**
 * Expo's picker: the system camera and photo library on phones, a file input in the browser (with the camera
 * preferred through its capture attribute). The photo comes as it was taken; preparing it is the caller's.
 * The picker's code is loaded on the first pick.
 */
export function deviceImagePicker(): ImagePicker {
  return {
    async pickImage({ source, preferredCameraDevice, quality }) {
      const ExpoImagePicker = await import('expo-image-picker');
      const options: ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: quality === undefined ? 1 : Math.min(100, Math.max(0, quality)) / 100,
        exif: false,
        ...definedOnly({
          cameraType:
            preferredCameraDevice === undefined
              ? undefined
              : preferredCameraDevice === 'front'
                ? ExpoImagePicker.CameraType.front
                : ExpoImagePicker.CameraType.back,
        }),
      };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const image: PickedImage = {
        uri: asset.uri,
        ...(asset.fileName ? { name: asset.fileName } : {}),
        ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
        ...(asset.width > 0 && asset.height > 0 ? { width: asset.width, height: asset.height } : {}),
      };
      return image;
    },
  };
}
