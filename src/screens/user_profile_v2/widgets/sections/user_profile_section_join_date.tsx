import { StyleSheet, Text, View } from 'react-native';

import type { DateTime } from '../../../../utilities/date_time/date_time';

import { SvgFactory } from '../../../../specs/design/icon_factory';
import { vobiFaceSvg } from '../../../../specs/design/svg_assets/icons/vobi_face';
import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

/** The date as the pattern "yMMMMd" writes it in the locale: in English "January 15, 2026". */
export function formatJoinDate(date: DateTime, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(date.toDate());
}

/** "Joined Vobi on " and the account's creation date, centred under the app's face. */
export function UserProfileSectionJoinDate({ creationDate }: Readonly<{ creationDate: DateTime }>) {
  return (
    <View style={styles.row} testID="profile-section-joinDate">
      <View style={styles.face}>{SvgFactory.icon(vobiFaceSvg, { width: 14, height: 14 })}</View>
      <Text style={styles.text}>Joined Vobi on {formatJoinDate(creationDate)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  // The face is white: it sits on a brand disc.
  face: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: VobiColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey }),
});
