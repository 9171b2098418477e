import { Text } from 'react-native';

import { Alignment } from '../../specs/design/alignment';
import { EdgeInsets } from '../../specs/design/edge_insets';
import { SpecContainer } from '../../specs/design/spec_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../bouncy/bouncy_widget';

const buttonPadding = EdgeInsets.symmetric({ horizontal: 24, vertical: 16 });

function RtcAlertDialogButton({
  title,
  fill,
  border,
  titleColor,
  onPressed,
}: {
  title: string;
  fill: string;
  border: string;
  titleColor: string;
  onPressed: () => void;
}) {
  return (
    <BouncyWidget
      onPressed={onPressed}
      accessibilityLabel={title}
      testID={`rtc-button-${title}`}
      child={
        <SpecContainer
          testID={`rtc-button-${title}-pill`}
          decoration={{ ...pill({ color: fill }), border: { color: border, width: 1 } }}
          padding={buttonPadding}
          alignment={Alignment.center}
          child={
            <Text style={[vobiTextStyle({ size: 18, weight: 700, color: titleColor }), { textAlign: 'center' }]}>
              {title}
            </Text>
          }
        />
      }
    />
  );
}

export type RtcAlertDialogClearButtonProps = Readonly<{ title: string; onPressed: () => void }>;

/** An outlined pill with a pink title. */
export function RtcAlertDialogClearButton({ title, onPressed }: RtcAlertDialogClearButtonProps) {
  return (
    <RtcAlertDialogButton
      title={title}
      fill={VobiColors.transparentWhite}
      border={VobiColors.divider}
      titleColor={VobiColors.pink}
      onPressed={onPressed}
    />
  );
}

export type RtcAlertDialogSolidButtonProps = Readonly<{ title: string; color: string; onPressed: () => void }>;

/** A pill filled and outlined in its colour, with a white title. */
export function RtcAlertDialogSolidButton({ title, color, onPressed }: RtcAlertDialogSolidButtonProps) {
  return (
    <RtcAlertDialogButton
      title={title}
      fill={color}
      border={color}
      titleColor={VobiColors.white}
      onPressed={onPressed}
    />
  );
}

/** The green of "Accept". */
export const acceptGreen = argb(0xff1df9aa);
