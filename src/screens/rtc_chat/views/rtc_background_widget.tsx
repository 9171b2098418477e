import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';

import { rtcBackgroundBlur } from './rtc_background_blur';

/** A picture filling its box, blurred (not on iOS) and darkened, under content centred on it; all clipped. */
export function RtcBackgroundWidget({
  imageURL,
  children,
  testID,
}: Readonly<{ imageURL?: string | undefined; children?: ReactNode; testID?: string }>) {
  return (
    <View style={styles.box} testID={testID}>
      {imageURL !== undefined && imageURL !== '' && (
        <Image
          source={{ uri: imageURL }}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={0}
          {...(rtcBackgroundBlur > 0 ? { blurRadius: rtcBackgroundBlur } : {})}
          style={StyleSheet.absoluteFill}
          testID="rtc-background-picture"
        />
      )}
      <View style={styles.shade} pointerEvents="none" />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: VobiColors.black },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: argb(0x80000000) },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
