import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** One photo filling its page, cut to cover it; kept in memory and on disk once loaded. */
export function SwipeCardImage({ url }: Readonly<{ url: string }>) {
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="memory-disk"
      contentFit="cover"
      transition={0}
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
      testID="swipe-card-image"
    />
  );
}
