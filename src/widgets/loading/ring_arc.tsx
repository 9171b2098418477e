import { Circle, Svg } from 'react-native-svg';

export type RingArcProps = Readonly<{ side: number; radius: number; color: string; width: number; dashes: string }>;

/** The spinner's open arc: a circle stroke with square ends, drawn along `dashes`. */
export function RingArc({ side, radius, color, width, dashes }: RingArcProps) {
  return (
    <Svg width={side} height={side}>
      <Circle
        cx={side / 2}
        cy={side / 2}
        r={radius}
        stroke={color}
        strokeWidth={width}
        strokeLinecap="square"
        strokeDasharray={dashes}
        fill="none"
      />
    </Svg>
  );
}
