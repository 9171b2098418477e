import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

export type ImageSource = 'camera' | 'gallery';

export type CameraDevice = 'front' | 'rear';

export type PickImageOptions = Readonly<{
  source: ImageSource;
  preferredCameraDevice?: CameraDevice;
  /** The image quality asked for, 0 to 100; the full quality when absent. */
  quality?: number;
}>;

/** A picked image file: where to read it, and what the picker knows of it. */
export type PickedImage = Readonly<{
  /** A local file ("file://…") on phones, an object URL ("blob:…") in the browser. */
  uri: string;
  name?: string;
  mimeType?: string;
  width?: number;
  height?: number;
}>;

/** The system's photo picker and camera. */
export interface ImagePicker {
  /** The photo taken or chosen; nothing when the user left without one. Fails when the picker could not open. */
  pickImage(options: PickImageOptions): Promise<PickedImage | undefined>;
}

export const ImagePickerKey = serviceKey<ImagePicker>('ImagePicker');

export const useImagePicker = (): ImagePicker => useService(ImagePickerKey);
