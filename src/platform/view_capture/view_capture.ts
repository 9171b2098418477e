import { type View } from 'react-native';

import { serviceKey } from '../../utilities/services/service_registry';

/** Draws a view that is laid out (on screen or not) into a PNG image. */
export interface ViewCapture {
  /** PNG bytes at `pixelRatio` image pixels per layout unit. */
  capturePng(view: View, pixelRatio: number): Promise<Uint8Array>;
}

export const ViewCaptureKey = serviceKey<ViewCapture>('ViewCapture');
