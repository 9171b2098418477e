import { View } from 'react-native';

import { type Toast, toastFadeMs } from '../../utilities/in_app_message/toast_service';

import { type Look, useMotion } from '../animated/web_motion';

const hidden: Look = { opacity: 0 };
const shown: Look = { opacity: 1 };
/** The browser's own ease-in: the phones' curve, cubic-bezier(0.42, 0, 1, 1), on the fade itself. */
const easeIn = 'ease-in';

/** One toast, fading in from nothing and, in its last phase, out again from wherever its fade stands. */
export function ToastView({ toast }: Readonly<{ toast: Toast }>) {
  const look = toast.phase === 'in' ? shown : hidden;
  const ref = useMotion(look, { duration: toastFadeMs, easing: easeIn, from: hidden });
  return (
    <View ref={ref} style={look} testID="toast">
      {toast.content}
    </View>
  );
}
