import { StyleSheet, Text } from 'react-native';

import { Alignment } from '../../../specs/design/alignment';
import { type DecorationSpec } from '../../../specs/design/decoration_spec';
import { EdgeInsets } from '../../../specs/design/edge_insets';
import { SpecBoxConstraint } from '../../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../../specs/design/spec_container';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { pill, standardShadow } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

const decoration: DecorationSpec = {
  ...pill({
    gradient: { colors: [argb(0xff0075ff), argb(0xff35d4f9)], begin: Alignment.topRight, end: Alignment.bottomLeft },
  }),
  boxShadow: [standardShadow],
};

/** The blue pill that shares a link to the call. */
export function CopyLinkButton({ onPressed }: Readonly<{ onPressed: () => void }>) {
  return (
    <BouncyWidget
      accessibilityLabel="Copy Link"
      testID="rtc-copy-link"
      scaleFactor={0.95}
      onPressed={onPressed}
      child={
        <SpecContainer
          decoration={decoration}
          constraints={SpecBoxConstraint.tightFor({ height: 40 })}
          padding={EdgeInsets.symmetric({ horizontal: 16 })}
          alignment={Alignment.center}
          child={<Text style={styles.text}>Copy Link</Text>}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  text: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }),
});
