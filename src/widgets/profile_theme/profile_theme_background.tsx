import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';

import defaultBackground from '../../../assets/themes/default.png';
import mintFresh from '../../../assets/themes/Mint Fresh.png';
import nightSky from '../../../assets/themes/Night Sky.png';
import oceanDeep from '../../../assets/themes/Ocean Deep.png';
import sunset from '../../../assets/themes/Sunset.png';

/**
 * The bundled background of each theme the shop sells, by the theme's name as the server spells it. A name is
 * only ever looked up here: no file path is made from a name the server sent.
 */
const backgrounds: ReadonlyMap<string, number> = new Map([
  ['Sunset', sunset],
  ['Ocean Deep', oceanDeep],
  ['Mint Fresh', mintFresh],
  ['Night Sky', nightSky],
]);

/** The names of the themes that have their own background. */
export const profileThemeNames: readonly string[] = [...backgrounds.keys()];

/** Every background is drawn 2 wide by 3 high, and tiles downwards. */
const tileAspectRatio = 360 / 540;

/** The background of a theme; an unknown or absent name gets the default one. */
export function profileThemeBackground(themeName: string | undefined): number {
  return (themeName === undefined ? undefined : backgrounds.get(themeName)) ?? defaultBackground;
}

export type ProfileThemeBackgroundProps = Readonly<{
  themeName: string | undefined;
  padding?: EdgeInsets;
  children?: ReactNode;
  testID?: string;
}>;

/** Fills its parent with the theme's picture, stretched to the width and repeated downwards, the children on top. */
export function ProfileThemeBackground({ themeName, padding, children, testID }: ProfileThemeBackgroundProps) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  const source = profileThemeBackground(themeName);
  const tileHeight = size === undefined ? 0 : size.width / tileAspectRatio;
  const tiles = size === undefined || tileHeight <= 0 ? 0 : Math.max(1, Math.ceil(size.height / tileHeight));
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {Array.from({ length: tiles }, (_, index) => (
        <Image
          key={index}
          source={source}
          contentFit="fill"
          transition={0}
          style={[styles.tile, { top: index * tileHeight, width: size?.width ?? 0, height: tileHeight }]}
          testID="theme-background-tile"
        />
      ))}
      <View style={[styles.fill, padding === undefined ? null : EdgeInsets.padding(padding)]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  tile: { position: 'absolute', left: 0 },
});
