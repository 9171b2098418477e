import type { RingArcProps } from './ring_arc';

// The browser draws the arc itself: the spinner shows while a page's code arrives, so it stays
// out of react-native-svg, which pages load with them.
export function RingArc({ side, radius, color, width, dashes }: RingArcProps) {
  return (
    <svg width={side} height={side}>
      <circle
        cx={side / 2}
        cy={side / 2}
        r={radius}
        stroke={color}
        strokeWidth={width}
        strokeLinecap="square"
        strokeDasharray={dashes}
        fill="none"
      />
    </svg>
  );
}
