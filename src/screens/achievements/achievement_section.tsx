import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SpecContainer } from '../../specs/design/spec_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { standardShadow } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { InlineGemSpan } from '../../widgets/gem_balance_label/inline_gem_span';

export type AchievementSectionProps = Readonly<{
  /** The gems the header names; no header amount without one. */
  reward: number | undefined;
  body: () => ReactNode;
  testID?: string;
}>;

const headerText = vobiTextStyle({ size: 20, weight: 700, color: VobiColors.black });

/** One achievement: "Earn <reward> ◆" over a white card holding its body. */
export function AchievementSection({ reward, body, testID }: AchievementSectionProps) {
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {reward !== undefined && (
          <Text style={headerText} testID="achievement-section-header">
            {`Earn ${reward} `}
            <InlineGemSpan alignment="middle" style={headerText} />
          </Text>
        )}
      </View>
      <SpecContainer
        decoration={{ color: VobiColors.white, borderRadius: 32, boxShadow: [standardShadow] }}
        child={body()}
      />
    </View>
  );
}

/** A reward as a section shows it: its whole part, or none. */
export function sectionReward(gemReward: number | undefined): number | undefined {
  return gemReward === undefined || !Number.isFinite(gemReward) ? undefined : Math.trunc(gemReward);
}

const styles = StyleSheet.create({ header: { paddingTop: 32, paddingBottom: 8 } });
