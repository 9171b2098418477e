import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { InlineGemSpan } from '../gem_balance_label/inline_gem_span';

export type AchievementCardStandardProps = Readonly<{
  title: string;
  children?: ReactNode;
  /** A centred grey line after the children, ending in the gem. */
  trailingText?: string | undefined;
}>;

const titleText = vobiTextStyle({ size: 20, weight: 600, color: VobiColors.black });
const trailingTextStyle = {
  ...vobiTextStyle({ size: 14, weight: 700, color: argb(0xff7b838e) }),
  textAlign: 'center',
} as const;

/** The usual body of an achievement's card: its title, its children and an optional line about the reward. */
function Standard({ title, children, trailingText }: AchievementCardStandardProps) {
  return (
    <View style={styles.column}>
      <Text style={titleText} accessibilityRole="header">
        {title}
      </Text>
      {children}
      {trailingText !== undefined && (
        <Text style={trailingTextStyle}>
          {`${trailingText} `}
          <InlineGemSpan alignment="middle" style={trailingTextStyle} />
        </Text>
      )}
    </View>
  );
}

export const AchievementCard = { standard: Standard } as const;

const styles = StyleSheet.create({ column: { padding: 24, gap: 16 } });
