import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { definedOnly } from '../../utilities/json/defined_only';

/**
 * Phones: a view that flies from the view of the same tag on the page before it to its place here, as a
 * shared-element transition (reanimated's, switched on in package.json). Without a tag, a plain view.
 */
export function Hero({
  tag,
  style,
  children,
}: Readonly<{ tag: string | undefined; style?: StyleProp<ViewStyle>; children: ReactNode }>) {
  return (
    <Animated.View style={style} {...definedOnly({ sharedTransitionTag: tag })}>
      {children}
    </Animated.View>
  );
}
