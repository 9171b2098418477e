/** Phones blur with the platform's blur view. */
export const backdropBlurSupported = (): boolean => true;
