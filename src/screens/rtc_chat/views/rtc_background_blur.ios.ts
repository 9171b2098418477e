/** iOS darkens a tile's picture without blurring it. */
export const rtcBackgroundBlur = 0;
