import { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { boxShadowCss } from '../../../specs/design/decoration_spec';
import { IconFactory, SvgFactory } from '../../../specs/design/icon_factory';
import { cameraOffSvg } from '../../../specs/design/svg_assets/icons/camera_off';
import { cameraOnSvg } from '../../../specs/design/svg_assets/icons/camera_on';
import { micOffSvg } from '../../../specs/design/svg_assets/icons/mic_off';
import { micOnSvg } from '../../../specs/design/svg_assets/icons/mic_on';
import { phoneStartSvg } from '../../../specs/design/svg_assets/icons/phone_start';
import { speakerSvg } from '../../../specs/design/svg_assets/icons/speaker';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { standardShadow } from '../../../specs/design/vobi_design';

import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

/** Made on first use, then the same element every time. */
function once(make: () => ReactElement): () => ReactElement {
  let made: ReactElement | undefined;
  return () => (made ??= make());
}

const buttonSize = 86;

const styles = StyleSheet.create({
  face: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: argb(0x80000000) },
  light: { backgroundColor: VobiColors.white, boxShadow: boxShadowCss(standardShadow) },
  pink: { backgroundColor: VobiColors.pink, boxShadow: boxShadowCss(standardShadow) },
});

/** The round faces of the call buttons, 86 × 86. */
export const RtcButtonWidgetFactory = {
  /** Black at half opacity: what it controls is on. */
  dark: (icon: ReactNode) => <View style={[styles.face, styles.dark]}>{icon}</View>,
  /** White with the shadow: what it controls is off. */
  light: (icon: ReactNode) => <View style={[styles.face, styles.light]}>{icon}</View>,
  /** Pink with the shadow: ending the call. */
  pink: (icon: ReactNode) => <View style={[styles.face, styles.pink]}>{icon}</View>,
} as const;

/** The icons of the call buttons. */
export const RtcButtonIconFactory = {
  micOn: once(() => SvgFactory.icon(micOnSvg)),
  micOff: once(() => SvgFactory.icon(micOffSvg)),
  speakerOn: once(() => SvgFactory.icon(speakerSvg)),
  speakerOff: once(() => IconFactory.icon(speakerSvg, { color: VobiColors.white })),
  cameraOn: once(() => SvgFactory.icon(cameraOnSvg)),
  cameraOff: once(() => IconFactory.icon(cameraOffSvg, { color: VobiColors.black })),
  phoneEnd: once(() => SvgFactory.icon(phoneStartSvg)),
} as const;

type Kind = keyof typeof RtcButtonIconFactory;

const faces: Readonly<Record<Kind, () => ReactElement>> = {
  micOn: once(() => RtcButtonWidgetFactory.dark(RtcButtonIconFactory.micOn())),
  micOff: once(() => RtcButtonWidgetFactory.light(RtcButtonIconFactory.micOff())),
  speakerOn: once(() => RtcButtonWidgetFactory.light(RtcButtonIconFactory.speakerOn())),
  speakerOff: once(() => RtcButtonWidgetFactory.dark(RtcButtonIconFactory.speakerOff())),
  cameraOn: once(() => RtcButtonWidgetFactory.dark(RtcButtonIconFactory.cameraOn())),
  cameraOff: once(() => RtcButtonWidgetFactory.light(RtcButtonIconFactory.cameraOff())),
  phoneEnd: once(() => RtcButtonWidgetFactory.pink(RtcButtonIconFactory.phoneEnd())),
};

/** What a screen reader says each button does. */
export const rtcButtonLabels: Readonly<Record<Kind, string>> = {
  micOn: 'Mute microphone',
  micOff: 'Unmute microphone',
  speakerOn: 'Turn off speaker',
  speakerOff: 'Turn on speaker',
  cameraOn: 'Turn off camera',
  cameraOff: 'Turn on camera',
  phoneEnd: 'End call',
};

function button(kind: Kind, onTap: () => void): ReactElement {
  return (
    <BouncyWidget
      key={kind}
      accessibilityLabel={rtcButtonLabels[kind]}
      testID={`rtc-button-${kind}`}
      onPressed={onTap}
      child={faces[kind]()}
    />
  );
}

/**
 * One call button per state of what it controls: the microphone on or off, the speaker on or off, the camera on
 * or off, and hanging up; each with its tap action.
 */
export const RtcButtonFactory = {
  micOn: (onTap: () => void) => button('micOn', onTap),
  micOff: (onTap: () => void) => button('micOff', onTap),
  speakerOn: (onTap: () => void) => button('speakerOn', onTap),
  speakerOff: (onTap: () => void) => button('speakerOff', onTap),
  cameraOn: (onTap: () => void) => button('cameraOn', onTap),
  cameraOff: (onTap: () => void) => button('cameraOff', onTap),
  phoneEnd: (onTap: () => void) => button('phoneEnd', onTap),
} as const;
