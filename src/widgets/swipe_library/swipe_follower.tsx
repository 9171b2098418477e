import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

/** What a card's part changes as the card moves. */
export type SwipeFollowStyle = Readonly<{ opacity: number }>;

export type SwipeFollowerProps = Readonly<{
  style?: StyleProp<ViewStyle>;
  /** Read at every frame of the card's motion; a worklet on phones. */
  follow: () => SwipeFollowStyle;
  children?: ReactNode;
}>;

/** A part of a stack card that follows the card's direction and progress frame by frame, without drawing again. */
export function SwipeFollower({ style, follow, children }: SwipeFollowerProps) {
  const followed = useAnimatedStyle(follow);
  return <Animated.View style={[style, followed]}>{children}</Animated.View>;
}
