import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUniversalLinks, type UniversalLinks } from '../../../../utilities/links/universal_links';

import { EdgeInsets } from '../../../../specs/design/edge_insets';
import { IconFactory } from '../../../../specs/design/icon_factory';
import type { SvgAsset } from '../../../../specs/design/svg_asset';
import { editProfileSvg } from '../../../../specs/design/svg_assets/icons/edit_profile';
import { instagramLogoSvg } from '../../../../specs/design/svg_assets/icons/instagram_logo';
import { snapchatLogoWhiteSvg } from '../../../../specs/design/svg_assets/icons/snapchat_logo_white';
import { tiktokLogoSvg } from '../../../../specs/design/svg_assets/icons/tiktok_logo';
import { VobiColors } from '../../../../specs/design/vobi_colors';
import { brandGradient } from '../../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { presentVobiDialog } from '../../../../widgets/alerts/present_vobi_dialog';
import {
  InstagramUniversalLinkAlertDialog,
  SnapchatUniversalLinkAlertDialog,
  TikTokUniversalLinkAlertDialog,
} from '../../../../widgets/alerts/universal_link_alert_dialog';
import { useDialogNavigator } from '../../../../widgets/alerts/vobi_dialog_host';
import { ColoredButton } from '../../../../widgets/buttons/colored_button';

import { EditSocialInfo } from '../editors/edit_social_info';
import { MissingProfileInfoButton } from '../missing_profile_info_button';
import { SocialLinkButton } from '../social_link_button';
import { type UserProfileContentSection, useIsCurrentUser, usePushEditProfile } from '../user_profile_content_section';
import type { UserProfileEditMode } from '../user_profile_edit_mode';

export type UserProfileSectionSocialProps = UserProfileContentSection &
  Readonly<{
    mode: UserProfileEditMode;
    snapName: string | undefined;
    instagramName: string | undefined;
    tikTokName: string | undefined;
  }>;

type SocialNetwork = Readonly<{
  label: string;
  iconPath: SvgAsset;
  /** Opens the profile; other users' handles are checked and encoded by the link helper, never here. */
  open: (links: UniversalLinks, handle: string) => Promise<boolean>;
  missingAlert: () => ReactNode;
}>;

const networks = {
  snapchat: {
    label: 'Snapchat',
    iconPath: snapchatLogoWhiteSvg,
    open: (links, handle) => links.addUserOnSnapchat(handle),
    missingAlert: () => <SnapchatUniversalLinkAlertDialog />,
  },
  instagram: {
    label: 'Instagram',
    iconPath: instagramLogoSvg,
    open: (links, handle) => links.addUserOnInstagram(handle),
    missingAlert: () => <InstagramUniversalLinkAlertDialog />,
  },
  tikTok: {
    label: 'TikTok',
    iconPath: tiktokLogoSvg,
    open: (links, handle) => links.addUserOnTikTok(handle),
    missingAlert: () => <TikTokUniversalLinkAlertDialog />,
  },
} as const satisfies Record<string, SocialNetwork>;

/**
 * "Edit Profile" for the owner (a space for others), the owner's "socials" prompt when no handle is known,
 * and one round link for each handle that is there.
 */
export function UserProfileSectionSocial(props: UserProfileSectionSocialProps) {
  const isCurrentUser = useIsCurrentUser(props.userID);
  const pushEditProfile = usePushEditProfile();
  const links = useUniversalLinks();
  const dialogs = useDialogNavigator();
  if (props.mode === 'mutable')
    return (
      <EditSocialInfo snapName={props.snapName} instagramName={props.instagramName} tikTokName={props.tikTokName} />
    );
  const { snapName, instagramName, tikTokName } = props;
  const handles: readonly (readonly [SocialNetwork, string | undefined])[] = [
    [networks.snapchat, snapName],
    [networks.instagram, instagramName],
    [networks.tikTok, tikTokName],
  ];
  const noneKnown = handles.every(([, handle]) => handle === undefined);
  const open = async (network: SocialNetwork, handle: string) => {
    if (await network.open(links, handle)) return;
    void presentVobiDialog(dialogs, network.missingAlert);
  };
  return (
    <View style={styles.row} testID="profile-section-social">
      <View style={styles.lead}>
        {isCurrentUser && (
          <ColoredButton
            gradient={brandGradient}
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
            accessibilityLabel="Edit Profile"
            testID="profile-edit-button"
            onPressed={pushEditProfile}
            icon={<View>{IconFactory.icon(editProfileSvg, { color: VobiColors.white, height: 18 })}</View>}
            title={<Text style={styles.editTitle}>Edit Profile</Text>}
          />
        )}
      </View>
      {isCurrentUser && noneKnown && (
        <MissingProfileInfoButton text="socials" backgroundColor={VobiColors.divider} onPressed={pushEditProfile} />
      )}
      {handles.map(([network, handle]) =>
        handle === undefined || handle === '' ? null : (
          <SocialLinkButton
            key={network.label}
            iconPath={network.iconPath}
            accessibilityLabel={`${network.label}: ${handle}`}
            onPressed={() => void open(network, handle)}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', gap: 8 },
  lead: { flex: 1, justifyContent: 'center' },
  editTitle: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
