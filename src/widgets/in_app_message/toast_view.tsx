import { useEffect, useState } from 'react';
import { Easing } from 'react-native';

import { type Toast, toastFadeMs } from '../../utilities/in_app_message/toast_service';

import { Animated } from '../animated/animated';

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** One toast, fading in from nothing and, in its last phase, out again from wherever its fade stands. */
export function ToastView({ toast }: Readonly<{ toast: Toast }>) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: toast.phase === 'in' ? 1 : 0,
      duration: toastFadeMs,
      easing: easeIn,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, toast.phase]);
  return (
    <Animated.View style={{ opacity }} testID="toast">
      {toast.content}
    </Animated.View>
  );
}
