// Phones: the faces are local files, so waiting for them costs little and avoids a swap.
export const fontsBlockFirstFrame = true;
