import { StyleSheet, View, type ViewStyle } from 'react-native';

// Browsers blur the backdrop themselves, with exactly the standard deviation asked for and no tint.
const blur = (sigma: number) =>
  ({ backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` }) as unknown as ViewStyle;

// The corners are the blurring box's own: a parent's clip does not bound what the browser blurs.
export function BackdropBlur({ sigma = 5, borderRadius }: Readonly<{ sigma?: number; borderRadius?: number }>) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, blur(sigma), borderRadius === undefined ? null : { borderRadius }]}
      testID="backdrop-blur"
    />
  );
}
