import { StyleSheet, Text, View } from 'react-native';

import { useLogger } from '../../../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../../../event_spec/event_spec';

import type { Interest } from '../../../../models/interest';

import { EdgeInsets } from '../../../../specs/design/edge_insets';
import { IconFactory } from '../../../../specs/design/icon_factory';
import { circlePlusSvg } from '../../../../specs/design/svg_assets/icons/circle_plus';
import { VobiColors } from '../../../../specs/design/vobi_colors';
import { brandGradient } from '../../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { ColoredButton } from '../../../../widgets/buttons/colored_button';
import { InterestsPreviewSection } from '../../../../widgets/interests/interests_preview_section';

import { useRouter } from '../../../../router/router_context';
import { InterestsScreenV2Route } from '../../../../router/routes';

import { MissingProfileInfoButton } from '../missing_profile_info_button';
import { type UserProfileContentSection, usePushEditProfile } from '../user_profile_content_section';
import type { UserProfileEditMode } from '../user_profile_edit_mode';

export type UserProfileSectionInterestsProps = UserProfileContentSection &
  Readonly<{ mode: UserProfileEditMode; interests: readonly Interest[] | undefined }>;

/** The interests as lavender bubbles; the editor's button, or the owner's prompts for an empty list. */
export function UserProfileSectionInterests({ mode, interests }: UserProfileSectionInterestsProps) {
  const logger = useLogger();
  const router = useRouter();
  const pushEditProfile = usePushEditProfile();
  const bubbles = interests !== undefined && interests.length > 0 && (
    <InterestsPreviewSection
      interests={interests}
      maxNumber={interests.length}
      bubbleColor={VobiColors.paleLavender}
      textColor={VobiColors.brand}
      blur={false}
    />
  );
  if (mode === 'mutable') {
    const edit = () => {
      void logger.logEventSpec(EventSpec.ProfileUserInterestsTapped);
      void router.push(InterestsScreenV2Route());
    };
    return (
      <View style={styles.column} testID="profile-section-interests">
        {bubbles}
        <ColoredButton
          gradient={brandGradient}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
          accessibilityLabel="add or edit interests"
          onPressed={edit}
          icon={<View>{IconFactory.icon(circlePlusSvg, { color: VobiColors.white, height: 18 })}</View>}
          title={<Text style={styles.buttonTitle}>add or edit interests</Text>}
        />
      </View>
    );
  }
  return (
    <View style={styles.column} testID="profile-section-interests">
      {bubbles}
      {interests !== undefined && interests.length === 0 && (
        <View style={styles.prompts}>
          {[0, 1, 2].map((at) => (
            <View key={at} style={styles.third}>
              <MissingProfileInfoButton
                text="interest"
                backgroundColor={VobiColors.divider}
                onPressed={pushEditProfile}
              />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  prompts: { flexDirection: 'row', gap: 8 },
  third: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  buttonTitle: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
