/*
 * Shows a pill at the foot of a message list while a chat channel reports typing users. The
 * channel's stream becomes React state, the state becomes one boolean, and the boolean drives an
 * animated height. The pill keeps its size throughout; the clipped slot around it opens and
 * closes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ChatChannel } from '../../../platform/chat/chat_client';
import type { ChatUser } from '../../../platform/chat/chat_models';

import { IconFactory } from '../../../specs/design/icon_factory';
import { ellipsisHSvg } from '../../../specs/design/svg_assets/icons/ellipsis_h';
import { VobiColors } from '../../../specs/design/vobi_colors';

const height = 40;

/** A pill in the incoming bubble colour holding a horizontal ellipsis. */
export function TypingIndicator() {
  return (
    <View style={styles.pill} testID="typing-indicator" accessibilityLabel="Typing">
      {IconFactory.icon(ellipsisHSvg, { height: 8 })}
    </View>
  );
}

function useTypingUsers(channel: ChatChannel): readonly ChatUser[] {
  const [users, setUsers] = useState<readonly ChatUser[]>([]);
  useEffect(() => {
    // A channel without state gives no subscription and leaves the list as it is, empty at first.
    // A stream error empties the list, so the pill cannot stay up after the stream has died.
    const subscription = channel.state?.typingUsers$.subscribe({ next: setUsers, error: () => setUsers([]) });
    return () => subscription?.unsubscribe();
  }, [channel]);
  return users;
}

/** The indicator at the bottom left while someone else types; growing in and out over 100 ms. */
export function AnimatedTypingIndicator({ channel }: Readonly<{ channel: ChatChannel }>) {
  const typing = useTypingUsers(channel).length > 0;
  const [size] = useState(() => new Animated.Value(typing ? 1 : 0));
  // Still drawn while it shrinks away.
  const [wasTyping, setWasTyping] = useState(typing);
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, hence useNativeDriver
    // false.
    const animation = Animated.timing(size, {
      toValue: typing ? 1 : 0,
      duration: 100,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false. If typing resumes 50 ms into the shrinking,
    // wasTyping therefore stays true and the pill remains mounted.
    animation.start(({ finished }) => {
      if (finished) setWasTyping(typing);
    });
    return () => animation.stop();
  }, [size, typing]);
  // Fully open the slot is 40 + 8 = 48 high: the pill, its bottom margin of 4, and 4 left above
  // it.
  const [slotHeight] = useState(() => size.interpolate({ inputRange: [0, 1], outputRange: [0, height + 8] }));
  return (
    <Animated.View style={[styles.slot, { height: slotHeight }]}>
      {(typing || wasTyping) && <TypingIndicator />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'flex-start' },
  pill: {
    height,
    paddingHorizontal: 16,
    borderRadius: height / 2,
    backgroundColor: VobiColors.paleLavender,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.12)',
    marginBottom: 4,
    marginLeft: 4,
  },
});
