import { StyleSheet, View } from 'react-native';

/**
 * Holds the place of a section whose view is not built yet: it marks where the section stands and takes no
 * room and no gap in the column.
 */
export function SectionSeam({ kind }: Readonly<{ kind: string }>) {
  return <View style={styles.seam} pointerEvents="none" testID={`profile-section-seam-${kind}`} />;
}

const styles = StyleSheet.create({ seam: { position: 'absolute', width: 0, height: 0 } });
