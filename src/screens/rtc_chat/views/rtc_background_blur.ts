/** The blur of a tile's picture, as a standard deviation in points. */
export const rtcBackgroundBlur = 5;
