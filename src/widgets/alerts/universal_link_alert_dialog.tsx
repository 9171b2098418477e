import { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Alignment } from '../../specs/design/alignment';
import { type DecorationSpec } from '../../specs/design/decoration_spec';
import { EdgeInsets } from '../../specs/design/edge_insets';
import { SvgFactory } from '../../specs/design/icon_factory';
import { RoundContainer } from '../../specs/design/round_container';
import { SpecContainer } from '../../specs/design/spec_container';
import type { SvgAsset } from '../../specs/design/svg_asset';
import { instagramLogoSvg } from '../../specs/design/svg_assets/icons/instagram_logo';
import { snapchatLogoSvg } from '../../specs/design/svg_assets/icons/snapchat_logo';
import { tiktokLogoSvg } from '../../specs/design/svg_assets/icons/tiktok_logo';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../bouncy/bouncy_widget';

import { VobiAlertDialog } from './vobi_alert_dialog';
import { useDialogNavigator, useDialogRoute } from './vobi_dialog_host';

export type UniversalLinkAlertDialogProps = Readonly<{
  icon: ReactNode;
  title: string;
  subtitle: string;
  buttonTitle: string;
}>;

// Alert titles centre their texts.
const titleText = {
  ...vobiTextStyle({ size: 20, weight: 600, color: VobiColors.black }),
  textAlign: 'center',
} as const;
const subtitleText = {
  ...vobiTextStyle({ size: 18, weight: 600, color: VobiColors.secondaryGrey }),
  textAlign: 'center',
} as const;
const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });

/** Tells the user that an outside app is not installed; its one button only closes it. */
export function UniversalLinkAlertDialog({ icon, title, subtitle, buttonTitle }: UniversalLinkAlertDialogProps) {
  const route = useDialogRoute();
  const navigator = useDialogNavigator();
  const onPressed = () => (route ? route.close() : navigator.pop());
  return (
    <VobiAlertDialog
      contentPadding={EdgeInsets.all(16)}
      titlePadding={EdgeInsets.zero}
      actions={[]}
      title={
        <View style={{ alignItems: 'center' }}>
          {icon}
          <Text style={[titleText, { marginVertical: 16 }]}>{title}</Text>
          <Text style={[subtitleText, { marginBottom: 8 }]}>{subtitle}</Text>
          <BouncyWidget
            style={{ alignSelf: 'stretch' }}
            accessibilityLabel={buttonTitle}
            onPressed={onPressed}
            child={
              <RoundContainer
                decoration={pill({ gradient: brandGradient })}
                child={<Text style={buttonText}>{buttonTitle}</Text>}
              />
            }
          />
        </View>
      }
    />
  );
}

/** The service's logo, 56 high, in a rounded square of the service's colours. */
function LogoTile({ logo, fill, testID }: { logo: SvgAsset; fill: DecorationSpec; testID: string }) {
  return (
    <SpecContainer
      testID={testID}
      decoration={{ ...fill, borderRadius: 22 }}
      padding={EdgeInsets.all(8)}
      child={SvgFactory.icon(logo, { height: 56 })}
    />
  );
}

const instagramGradient: DecorationSpec = {
  gradient: {
    colors: [argb(0xfff58529), argb(0xfffeda77), argb(0xffdd2a7b), argb(0xff8134af), argb(0xff515bd4)],
    begin: Alignment.bottomCenter,
    end: Alignment.topCenter,
  },
};

const notInstalled = (app: string) => `You don\u2019t have the ${app} app installed`;

const linkAlertTexts = { subtitle: 'so you cannot use this feature', buttonTitle: 'Ok makes sense' } as const;

export function SnapchatUniversalLinkAlertDialog() {
  return (
    <UniversalLinkAlertDialog
      {...linkAlertTexts}
      title={notInstalled('Snapchat')}
      icon={<LogoTile testID="snapchat-logo-tile" logo={snapchatLogoSvg} fill={{ color: VobiColors.snapYellow }} />}
    />
  );
}

export function InstagramUniversalLinkAlertDialog() {
  return (
    <UniversalLinkAlertDialog
      {...linkAlertTexts}
      title={notInstalled('Instagram')}
      icon={<LogoTile testID="instagram-logo-tile" logo={instagramLogoSvg} fill={instagramGradient} />}
    />
  );
}

export function TikTokUniversalLinkAlertDialog() {
  return (
    <UniversalLinkAlertDialog
      {...linkAlertTexts}
      title={notInstalled('TikTok')}
      icon={<LogoTile testID="tiktok-logo-tile" logo={tiktokLogoSvg} fill={{ color: VobiColors.black }} />}
    />
  );
}
