import { StyleSheet, View, type ViewStyle } from 'react-native';

// Browsers blur the backdrop themselves, with exactly the standard deviation asked for and no tint.
const blur = { backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' } as unknown as ViewStyle;

export function BackdropBlur() {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, blur]} testID="backdrop-blur" />;
}
