import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** The browser has no shared-element transitions: the view simply appears in its place. */
export function Hero({
  style,
  children,
}: Readonly<{ tag: string | undefined; style?: StyleProp<ViewStyle>; children: ReactNode }>) {
  return <View style={style}>{children}</View>;
}
