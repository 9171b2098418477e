import { Text, View } from 'react-native';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { IconFactory } from '../../../specs/design/icon_factory';
import { SpecContainer } from '../../../specs/design/spec_container';
import { circlePlusSvg } from '../../../specs/design/svg_assets/icons/circle_plus';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { pill } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

export type MissingProfileInfoButtonProps = Readonly<{
  text: string;
  onPressed: () => void;
  /** With a colour the button is a filled pill; without one it has neither fill nor inner space. */
  backgroundColor?: string | undefined;
}>;

const textStyle = vobiTextStyle({ size: 14, weight: 700, color: VobiColors.pink });
const filledPadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/** A pink prompt with a circled plus, asking the owner to fill in what their profile lacks. */
export function MissingProfileInfoButton({ text, onPressed, backgroundColor }: MissingProfileInfoButtonProps) {
  const content = (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      {IconFactory.icon(circlePlusSvg, { color: VobiColors.pink, width: 16, height: 16 })}
      <Text style={textStyle} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
  return (
    <BouncyWidget
      onPressed={onPressed}
      accessibilityLabel={text}
      testID="missing-profile-info"
      child={
        backgroundColor === undefined ? (
          content
        ) : (
          <SpecContainer decoration={pill({ color: backgroundColor })} padding={filledPadding} child={content} />
        )
      }
    />
  );
}
