import { useEffect, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { DateTime } from '../../../utilities/date_time/date_time';

import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A call's length as minutes and seconds, two digits each ("07:05"); from an hour on the hours come first
 * ("1:00:00"), so the reading never starts over. A negative length reads as none.
 */
export function durationToTimeString(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(seconds / 3600);
  const clock = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}

const elapsedText = (start: DateTime) =>
  durationToTimeString(DateTime.now().millisecondsSinceEpoch - start.millisecondsSinceEpoch);

/** The time since `start`, ticking each second while it is shown. */
export function CountUpWidget({
  start,
  style,
  testID,
}: Readonly<{ start: DateTime; style?: StyleProp<TextStyle>; testID?: string }>) {
  // Each tick draws the time since the start again, so a timer shown mid-call (the other's video went off)
  // reads the call's time at once, not "00:00".
  const [, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((ticks) => ticks + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={[countUpText, style]} testID={testID}>
      {elapsedText(start)}
    </Text>
  );
}

export const countUpText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });
