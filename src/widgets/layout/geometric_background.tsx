import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import picture from '../../../assets/images/geometric_bg.png';

export type GeometricBackgroundProps = Readonly<{ child?: ReactNode; backgroundColor: string }>;

/** Fills its parent with the colour under scattered geometric shapes, scaled to cover, with the child on top. */
export function GeometricBackground({ child, backgroundColor }: GeometricBackgroundProps) {
  return (
    <View style={[styles.fill, { backgroundColor }]} testID="geometric-background">
      <Image source={picture} contentFit="cover" contentPosition="center" style={StyleSheet.absoluteFill} />
      {child}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
