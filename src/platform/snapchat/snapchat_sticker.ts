/** An image placed on the Snapchat camera. */
export type SnapchatSticker = Readonly<{
  width: number;
  height: number;
  /** Centre as a fraction of the camera view; 0.5, 0.5 is the middle. */
  x: number;
  y: number;
  rotation?: number;
  /** Local file path of the sticker image. */
  path: string;
}>;

export const SnapchatSticker = {
  /** The channel's map form, keys in this order; an absent rotation is sent as none. */
  toMap: (sticker: SnapchatSticker): Record<string, unknown> => ({
    width: sticker.width,
    height: sticker.height,
    x: sticker.x,
    y: sticker.y,
    rotation: sticker.rotation ?? null,
    path: sticker.path,
  }),
};

export type SnapMediaType = 'Photo' | 'Live' | 'Lens' | 'Video';
export const SnapMediaType = { values: ['Photo', 'Live', 'Lens', 'Video'] as const satisfies readonly SnapMediaType[] };
