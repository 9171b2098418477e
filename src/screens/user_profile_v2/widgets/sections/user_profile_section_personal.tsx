import { StyleSheet, Text, View } from 'react-native';

import type { VerificationType } from '../../../../models/user/verification_type';

import { IconFactory } from '../../../../specs/design/icon_factory';
import { verifiedSvg } from '../../../../specs/design/svg_assets/icons/verified';
import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { EditPersonalInfo } from '../editors/edit_personal_info';
import { MissingProfileInfoButton } from '../missing_profile_info_button';
import { type UserProfileContentSection, useIsCurrentUser, usePushEditProfile } from '../user_profile_content_section';
import type { UserProfileEditMode } from '../user_profile_edit_mode';

export type UserProfileSectionPersonalProps = UserProfileContentSection &
  Readonly<{
    mode: UserProfileEditMode;
    about: string | undefined;
    displayName: string;
    userName: string | undefined;
    age: number | undefined;
    vobiID: string | undefined;
    verifiedStatus: VerificationType | undefined;
    friendsCount: number | undefined;
    vobiScore: number | undefined;
  }>;

/** "Maya, 21": the parts that are known, joined with ", ". */
export function personalTitle(displayName: string, age: number | undefined): string {
  return [displayName === '' ? undefined : displayName, age === undefined ? undefined : String(age)]
    .filter((part) => part !== undefined)
    .join(', ');
}

/** Name, age and badge, the bio (or the owner's prompt to add one), and the friend and score numbers. */
export function UserProfileSectionPersonal(props: UserProfileSectionPersonalProps) {
  const isCurrentUser = useIsCurrentUser(props.userID);
  const pushEditProfile = usePushEditProfile();
  if (props.mode === 'mutable')
    return <EditPersonalInfo userName={props.userName} age={props.age} vobiID={props.vobiID} about={props.about} />;
  const { about, displayName, age, verifiedStatus, friendsCount, vobiScore } = props;
  const hasBio = about !== undefined && about !== '';
  return (
    <View style={styles.column} testID="profile-section-personal">
      <View style={styles.titleLine}>
        <Text style={styles.title} testID="profile-personal-title">
          {personalTitle(displayName, age)}
        </Text>
        {verifiedStatus === 'verified' &&
          IconFactory.icon(verifiedSvg, { width: 22, height: 22, testID: 'profile-verified-badge' })}
      </View>
      {hasBio ? (
        <Text style={styles.bio} testID="profile-bio">
          {about}
        </Text>
      ) : (
        isCurrentUser && <MissingProfileInfoButton text="Add your bio" onPressed={pushEditProfile} />
      )}
      {(friendsCount !== undefined || vobiScore !== undefined) && (
        <View style={styles.numbers} testID="profile-numbers">
          {friendsCount !== undefined && <Count label="Friends" value={friendsCount} />}
          {vobiScore !== undefined && <Count label="Score" value={vobiScore} />}
        </View>
      )}
    </View>
  );
}

function Count({ label, value }: Readonly<{ label: string; value: number }>) {
  return (
    <View style={styles.number}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 16 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: vobiTextStyle({ size: 22, weight: 800, color: VobiColors.black }),
  bio: vobiTextStyle({ size: 16, weight: 500, color: VobiColors.black }),
  numbers: { flexDirection: 'row', gap: 8 },
  number: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  label: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.brand }),
  value: vobiTextStyle({ size: 16, weight: 900, color: VobiColors.brand }),
});
