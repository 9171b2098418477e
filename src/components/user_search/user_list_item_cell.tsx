import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const firstGrapheme = (word: string): string => graphemes.segment(word)[Symbol.iterator]().next().value?.segment ?? '';

/** The first grapheme of each of the first two words, upper case: "maya de la cruz" → "MD". */
export function initialsOfTitle(title: string | undefined): string {
  if (title === undefined) return '';
  const words = title.split(' ').filter((word) => word !== '');
  return words.slice(0, 2).map(firstGrapheme).join('').toUpperCase();
}

export type UserListItemCellProps = Readonly<{
  leading?: ReactNode;
  title?: string | undefined;
  /** Shown in the circle when there is no picture, even when empty; made from the title when not given. */
  initials?: string | undefined;
  subtitle?: string | undefined;
  trailing: ReactNode;
  testID?: string;
}>;

/** A row of a list of people: picture or initials, name and a line under it, and the add button. */
export function UserListItemCell({ leading, title, initials, subtitle, trailing, testID }: UserListItemCellProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.leading}>
        {leading ?? (
          <View style={styles.circle} testID="initials-circle">
            <Text style={styles.initials}>{initials ?? initialsOfTitle(title)}</Text>
          </View>
        )}
      </View>
      <View style={styles.column}>
        {title !== undefined && (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
        {subtitle !== undefined && <Text numberOfLines={1}>{subtitle}</Text>}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  leading: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 20,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: VobiColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: vobiTextStyle({ size: 12, weight: 600, color: VobiColors.black }),
  column: { flex: 1, alignItems: 'flex-start' },
  title: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
});
