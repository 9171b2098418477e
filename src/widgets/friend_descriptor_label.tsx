import { StyleSheet, Text, View } from 'react-native';

import { Alignment } from '../specs/design/alignment';
import { SvgFactory } from '../specs/design/icon_factory';
import { SpecBoxConstraint } from '../specs/design/spec_box_constraint';
import { SpecContainer } from '../specs/design/spec_container';
import { starsSvg } from '../specs/design/svg_assets/icons/stars';
import { VobiColors } from '../specs/design/vobi_colors';
import { newBadgeGradient, pill } from '../specs/design/vobi_design';
import { vobiTextStyle } from '../specs/design/vobi_text_style';

export type FriendDescriptorLabelProps = Readonly<{ constraints: SpecBoxConstraint; text: string; testID?: string }>;

const newText = vobiTextStyle({ size: 12, weight: 900, color: VobiColors.white, italic: true });

/** A small gradient pill with sparkles under its text; the app marks new friend requests with "NEW!". */
export function FriendDescriptorLabel({ constraints, text, testID }: FriendDescriptorLabelProps) {
  return (
    <SpecContainer
      testID={testID}
      constraints={constraints}
      decoration={pill({ gradient: newBadgeGradient })}
      alignment={Alignment.center}
      child={
        <View style={{ alignItems: 'center', justifyContent: 'center' }}>
          {SvgFactory.icon(starsSvg)}
          <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
            <Text style={newText}>{text}</Text>
          </View>
        </View>
      }
    />
  );
}

/** The instance placed under a friend's picture. */
export function NewFriendLabel() {
  return <FriendDescriptorLabel constraints={SpecBoxConstraint.tightFor({ width: 56, height: 22 })} text="NEW!" />;
}
