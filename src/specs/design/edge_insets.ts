/** Insets of a box, one per edge. */
export type EdgeInsets = Readonly<{ top: number; right: number; bottom: number; left: number }>;

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  all(value: number): EdgeInsets {
    return { top: value, right: value, bottom: value, left: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  only({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { top, right, bottom, left };
  },
  /** The insets as padding style members. */
  padding(insets: EdgeInsets) {
    return {
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
    };
  },
  /** The insets as margin style members. */
  margin(insets: EdgeInsets) {
    return { marginTop: insets.top, marginRight: insets.right, marginBottom: insets.bottom, marginLeft: insets.left };
  },
};
