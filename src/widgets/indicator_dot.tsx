import { View } from 'react-native';

export type IndicatorDotProps = Readonly<{ size: number; color: string; testID?: string }>;

/** A filled circle of the given size and colour: the badge under a tab icon, the unread mark of an inbox row. */
export function IndicatorDot({ size, color, testID }: IndicatorDotProps) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} testID={testID} />;
}
