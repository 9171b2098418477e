import { type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { base64Decode } from '../key_value/bytes';

import { type ViewCapture } from './view_capture';

/** Phones: the view is drawn by the system into a bitmap at the device's own resolution. */
export function deviceViewCapture(): ViewCapture {
  return {
    async capturePng(view: View, pixelRatio: number) {
      const layout = await new Promise<{ width: number; height: number }>((resolve) =>
        view.measure((_x, _y, width, height) => resolve({ width, height })),
      );
      const base64 = await captureRef(view, {
        format: 'png',
        result: 'base64',
        width: Math.round(layout.width * pixelRatio),
        height: Math.round(layout.height * pixelRatio),
      });
      return base64Decode(base64);
    },
  };
}
