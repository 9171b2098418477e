import { type View } from 'react-native';

import { type ViewCapture } from './view_capture';

/**
 * The browser: the element's part of the page is redrawn onto a canvas. The drawing library is loaded on the
 * first capture, so pages that never capture do not carry it.
 */
export function deviceViewCapture(): ViewCapture {
  return {
    async capturePng(view: View, pixelRatio: number) {
      const element = view as unknown as HTMLElement;
      const { default: html2canvas } = await import('html2canvas');
      const canvas = await html2canvas(element, { scale: pixelRatio, backgroundColor: null, logging: false });
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (made) => (made ? resolve(made) : reject(new Error('The view could not be encoded'))),
          'image/png',
        ),
      );
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
