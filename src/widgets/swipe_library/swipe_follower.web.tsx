import { useContext, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { domElementOf } from '../layout/dom_element';

import type { SwipeFollowerProps } from './swipe_follower';
import { SwipeMotionContext } from './swipe_motion_context';

export type { SwipeFollowStyle, SwipeFollowerProps } from './swipe_follower';

/** A part of a stack card that follows the card's motion: each frame writes its style to its element. */
export function SwipeFollower({ style, follow, children }: SwipeFollowerProps) {
  const motion = useContext(SwipeMotionContext);
  const view = useRef<View>(null);
  const latest = useRef(follow);
  useLayoutEffect(() => {
    latest.current = follow;
  });
  useLayoutEffect(() => {
    const element = domElementOf(view.current);
    if (!element) return;
    const draw = () => {
      element.style.opacity = String(latest.current().opacity);
    };
    draw();
    return motion?.subscribe(draw);
  }, [motion]);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
