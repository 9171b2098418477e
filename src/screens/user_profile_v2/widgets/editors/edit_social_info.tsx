/*
 * Lays out three fields for social names, which differ only in their argument, starting text,
 * icon, hint and label. Each SocialField has its own saver, so leaving one sends that name alone
 * and a failure in one leaves the others untouched. The argument links a field to the profile: it
 * becomes the key of the updateMe call.
 */
import { StyleSheet, View } from 'react-native';

import type { SvgAsset } from '../../../../specs/design/svg_asset';
import { instagramLogoSvg } from '../../../../specs/design/svg_assets/icons/instagram_logo';
import { snapchatLogoWhiteSvg } from '../../../../specs/design/svg_assets/icons/snapchat_logo_white';
import { tiktokLogoSvg } from '../../../../specs/design/svg_assets/icons/tiktok_logo';
import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { SocialLinkButton } from '../social_link_button';

import type { ProfileTextArgument } from './profile_field_saver';
import { useProfileFieldSaver } from './use_profile_field_saver';
import { UserProfileTextField } from './user_profile_text_field';

/**
 * An undefined name starts as an empty field showing its hint.
 */
export type EditSocialInfoProps = Readonly<{
  snapName: string | undefined;
  instagramName: string | undefined;
  tikTokName: string | undefined;
}>;

/** The Snapchat, Instagram and TikTok names; each is saved on its own when it loses the focus, emptied ones as "". */
export function EditSocialInfo({ snapName, instagramName, tikTokName }: EditSocialInfoProps) {
  return (
    <View style={styles.column} testID="edit-social-info">
      <SocialField
        argument="snapName"
        initialText={snapName}
        iconPath={snapchatLogoWhiteSvg}
        hintText="Enter your Snap username!"
        label="Snapchat username"
      />
      <SocialField
        argument="instagramName"
        initialText={instagramName}
        iconPath={instagramLogoSvg}
        hintText="Enter your IG username!"
        label="Instagram username"
      />
      <SocialField
        argument="tikTokName"
        initialText={tikTokName}
        iconPath={tiktokLogoSvg}
        hintText="Enter your TikTok username!"
        label="TikTok username"
      />
    </View>
  );
}

type SocialFieldProps = Readonly<{
  /**
   * Decides where the text is stored: 'tikTokName' with the text 'maya.tok' is sent as {
   * tikTokName: 'maya.tok' }. A mismatch with initialText would show one name and overwrite
   * another.
   */
  argument: ProfileTextArgument;
  /**
   * Read on the first render only; a later value does not replace the text in the field.
   */
  initialText: string | undefined;
  iconPath: SvgAsset;
  hintText: string;
  /**
   * Read out by screen readers, since the field has no visible caption; the tests also find the
   * field by it.
   */
  label: string;
}>;

/**
 * Needs a stable argument while mounted, because the saver keeps the one it was created with.
 */
function SocialField({ argument, initialText, iconPath, hintText, label }: SocialFieldProps) {
  // No keepsEmptyUnsent here, so an emptied name reaches the server: clearing 'maya.ig' sends {
  // instagramName: '' }, which is how an owner takes a name off the profile.
  const saver = useProfileFieldSaver(argument, initialText ?? '');
  // The email keyboard is chosen for more than its keys: UserProfileTextField turns off
  // auto-correction and automatic capitals for it, either of which could alter a username.
  return (
    <UserProfileTextField
      controller={saver.controller}
      focusNode={saver.focusNode}
      onSubmitted={() => saver.submitted()}
      textStyle={styles.text}
      hintText={hintText}
      hintTextColor={VobiColors.brand}
      keyboardType="email-address"
      prefixIcon={<SocialLinkButton iconPath={iconPath} />}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, alignSelf: 'stretch' },
  text: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
});
