/** Whether this browser blurs what is behind a box (`backdrop-filter`, or its WebKit form). */
export const backdropBlurSupported = (): boolean =>
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  (CSS.supports('backdrop-filter', 'blur(1px)') || CSS.supports('-webkit-backdrop-filter', 'blur(1px)'));
