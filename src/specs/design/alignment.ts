import { type FlexStyle } from 'react-native';

/** A point in a box: x and y from -1 (left, top) to 1 (right, bottom); 0 is the centre. */
export type Alignment = Readonly<{ x: number; y: number }>;

export const Alignment = {
  topLeft: { x: -1, y: -1 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  topRight: { x: 1, y: -1 } as Alignment,
  centerLeft: { x: -1, y: 0 } as Alignment,
  center: { x: 0, y: 0 } as Alignment,
  centerRight: { x: 1, y: 0 } as Alignment,
  bottomLeft: { x: -1, y: 1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
  bottomRight: { x: 1, y: 1 } as Alignment,
  /** Where a child sits in a box laid out as a column, to the nearest edge or the centre. */
  flex(alignment: Alignment): Pick<FlexStyle, 'justifyContent' | 'alignItems'> {
    const place = (value: number) => (value < -1 / 3 ? 'flex-start' : value > 1 / 3 ? 'flex-end' : 'center');
    return { justifyContent: place(alignment.y), alignItems: place(alignment.x) };
  },
  /** The point as the 0-to-1 fractions that gradients take. */
  fraction(alignment: Alignment): { x: number; y: number } {
    return { x: (alignment.x + 1) / 2, y: (alignment.y + 1) / 2 };
  },
};
