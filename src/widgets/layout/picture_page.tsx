import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { LoadingIndicator } from '../loading/loading_indicator';

/**
 * A full-screen page that shows one picture on black: the body reaches up behind the navigation bar, which
 * floats over it. Without a picture to show, `missing` says so in its place.
 */
export function PicturePage({
  bar,
  missing,
  testID,
  children,
}: Readonly<{ bar: ReactNode; missing?: string | undefined; testID: string; children?: ReactNode }>) {
  return (
    <View style={styles.page} testID={testID}>
      {missing === undefined ? children : <PictureOverlay message={missing} />}
      <View style={styles.bar} pointerEvents="box-none">
        {bar}
      </View>
    </View>
  );
}

/** Over a picture on black: the white spinner while it loads, or a message when there is nothing to show. */
export function PictureOverlay({ message }: Readonly<{ message?: string | undefined }>) {
  return (
    <View style={styles.centre} pointerEvents="none">
      {message === undefined ? (
        <LoadingIndicator color={VobiColors.white} />
      ) : (
        <Text style={styles.message}>{message}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.black },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white }), textAlign: 'center' },
});
