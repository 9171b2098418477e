import { StyleSheet, Text, type TextStyle, View } from 'react-native';

export type UserInterestCellProps = Readonly<{ text: string; textStyle: TextStyle; color: string }>;

/** One interest as a rounded cell of the given fill; a long name stays whole on its cell. */
export function UserInterestCell({ text, textStyle, color }: UserInterestCellProps) {
  return (
    <View style={[styles.cell, { backgroundColor: color }]} testID="user-interest-cell">
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ cell: { padding: 8, borderRadius: 36 } });
