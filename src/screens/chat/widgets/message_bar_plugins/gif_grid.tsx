import { Image } from 'expo-image';
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { GifObject } from '../../../../platform/gif_search/gif_search';

import { argb } from '../../../../specs/design/vobi_colors';

import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';

const spacing = 4;

/** A GIF the grid can show and attach: its id and the addresses of both renditions. */
export type ShownGif = Readonly<{ id: string; previewUrl: string; originalUrl: string }>;

/** The GIFs a grid shows: those with a preview to draw and an original to send. */
export const shownGifs = (gifs: readonly GifObject[]): ShownGif[] =>
  gifs.flatMap((gif) => {
    const previewUrl = gif.images?.previewGif?.url;
    const originalUrl = gif.images?.original?.url;
    return previewUrl && originalUrl ? [{ id: gif.id, previewUrl, originalUrl }] : [];
  });

/** Two rows of square cells, 4 apart, scrolling sideways; a tap on a cell picks its GIF. */
export function GifGrid({
  gifs,
  onPicked,
}: Readonly<{ gifs: readonly ShownGif[]; onPicked: (gif: ShownGif) => void }>) {
  const [height, setHeight] = useState(0);
  const side = Math.max(0, (height - spacing) / 2);
  const columns: ShownGif[][] = [];
  for (let i = 0; i < gifs.length; i += 2) columns.push(gifs.slice(i, i + 2));
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      testID="gif-grid-area"
    >
      {side > 0 && (
        // At most 50 small cells: all drawn at once, so a sideways fling never shows holes.
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.columns}
          testID="gif-grid"
        >
          {columns.map((column) => (
            <View key={column.map((gif) => gif.id).join('+')} style={styles.column}>
              {column.map((gif) => (
                <BouncyWidget
                  key={gif.id}
                  accessibilityLabel={`GIF ${gif.id}`}
                  testID={`gif-${gif.id}`}
                  onPressed={() => onPicked(gif)}
                  child={
                    <Image
                      source={{ uri: gif.previewUrl }}
                      contentFit="cover"
                      style={[styles.cell, { width: side, height: side }]}
                    />
                  }
                />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  columns: { gap: spacing },
  column: { gap: spacing },
  cell: { backgroundColor: argb(0xffedeff3) },
});
