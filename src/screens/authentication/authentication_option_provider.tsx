import { type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { type Platform } from '../../utilities/platform/platform';

import { RoundContainer } from '../../specs/design/round_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill, standardShadow } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { type AuthType } from '../../blocs/authentication/models/auth_type';

import { AppleGlyph, GoogleGlyph, PhoneGlyph, SnapchatGhostGlyph } from './sign_in_glyphs';

/** One sign-in button: the kind it signs in with and its face. */
export type AuthenticationOptionSignIn = Readonly<{
  kind: 'apple' | 'google' | 'snap' | 'phone';
  authType: AuthType;
  authOptionTitle: string;
  authOptionStyle: TextStyle;
  authOptionPrimaryColor: string;
  authOptionIcon: () => ReactNode;
}>;

/** "more options": the platform's whole list, shown in a sheet. */
export type AuthenticationOptionAggregate = Readonly<{
  kind: 'aggregate';
  authOptionTitle: string;
  authOptionStyle: TextStyle;
  options: readonly AuthenticationOptionProvider[];
}>;

export type AuthenticationOptionProvider = AuthenticationOptionSignIn | AuthenticationOptionAggregate;

/** The base's title style, which the Snapchat option keeps. */
const baseStyle = vobiTextStyle({ size: 18, weight: 600, color: VobiColors.black });

export const AuthenticationOptionApple: AuthenticationOptionSignIn = {
  kind: 'apple',
  authType: 'apple',
  authOptionTitle: 'Sign in with Apple',
  authOptionStyle: vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white }),
  authOptionPrimaryColor: VobiColors.black,
  authOptionIcon: () => <AppleGlyph color={VobiColors.white} />,
};

export const AuthenticationOptionGoogle: AuthenticationOptionSignIn = {
  kind: 'google',
  authType: 'google',
  authOptionTitle: 'Login with Google',
  authOptionStyle: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
  authOptionPrimaryColor: VobiColors.white,
  authOptionIcon: () => <GoogleGlyph />,
};

export const AuthenticationOptionSnap: AuthenticationOptionSignIn = {
  kind: 'snap',
  authType: 'snap',
  authOptionTitle: 'Login with Snap',
  authOptionStyle: baseStyle,
  authOptionPrimaryColor: argb(0xfffffc00),
  authOptionIcon: () => <SnapchatGhostGlyph />,
};

export const AuthenticationOptionPhone: AuthenticationOptionSignIn = {
  kind: 'phone',
  authType: 'phone',
  authOptionTitle: 'Login with phone',
  authOptionStyle: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white }),
  authOptionPrimaryColor: VobiColors.brand,
  authOptionIcon: () => <PhoneGlyph color={VobiColors.white} />,
};

export function AuthenticationOptionAggregate(
  options: readonly AuthenticationOptionProvider[],
): AuthenticationOptionAggregate {
  return {
    kind: 'aggregate',
    authOptionTitle: 'more options',
    authOptionStyle: vobiTextStyle({ size: 16, weight: 900, color: VobiColors.white }),
    options,
  };
}

/** Every option of a platform, in order; a platform not listed offers none. */
export function allSignInOptions(platform: Platform): readonly AuthenticationOptionProvider[] {
  switch (platform.kind) {
    case 'ios':
    case 'mac':
      return [
        AuthenticationOptionApple,
        AuthenticationOptionSnap,
        AuthenticationOptionGoogle,
        AuthenticationOptionPhone,
      ];
    case 'android':
      return [AuthenticationOptionGoogle, AuthenticationOptionSnap, AuthenticationOptionPhone];
    default:
      return [];
  }
}

/** The buttons shown: the first two options, then "more options" holding the whole list. E-mail is never one. */
export function fetchSignInOptions(all: readonly AuthenticationOptionProvider[]): AuthenticationOptionProvider[] {
  return [...all.slice(0, 2), AuthenticationOptionAggregate(all)];
}

/** The face of an option: a raised pill with the icon and the title, or the bare "more options" text. */
export function AuthenticationOptionFace({ option }: Readonly<{ option: AuthenticationOptionProvider }>) {
  if (option.kind === 'aggregate')
    return <Text style={[option.authOptionStyle, styles.centred]}>{option.authOptionTitle}</Text>;
  return (
    <RoundContainer
      decoration={{ ...pill({ color: option.authOptionPrimaryColor }), boxShadow: [standardShadow] }}
      child={
        <View style={styles.row}>
          {option.authOptionIcon()}
          <Text style={option.authOptionStyle}>{option.authOptionTitle}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
});
