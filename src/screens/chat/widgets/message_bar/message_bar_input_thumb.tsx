import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A plug-in's icon on a filled circle of its colour, filling its place: how the bar marks the active plug-in. */
export function MessageBarInputThumb({ color, child }: Readonly<{ color: string; child: ReactNode }>) {
  return (
    <View style={[styles.thumb, { backgroundColor: color }]} testID="message-bar-input-thumb">
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: {
    flexGrow: 1,
    alignSelf: 'stretch',
    borderRadius: 10000,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
