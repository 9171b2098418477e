import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { IceBreaker, IceBreakerCategory } from '../../../../models/ice_breaker';

import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import randomQuestionTexture from '../../../../../assets/images/random_question_icebreaker_texture.png';
import truthOrDareTexture from '../../../../../assets/images/truth_or_dare_icebreaker_texture.png';
import wouldYouRatherTexture from '../../../../../assets/images/would_you_rather_icebreaker_texture.png';

const textures: Readonly<Record<IceBreakerCategory, number>> = {
  randomQuestion: randomQuestionTexture,
  wouldYouRather: wouldYouRatherTexture,
  truthOrDare: truthOrDareTexture,
};

export type IceBreakerAttachmentWidgetProps = Readonly<{
  iceBreaker?: IceBreaker | undefined;
  /** The list asks for at least 100; the composer gives its own. */
  minHeight?: number;
}>;

/** The prompt centred in white on the white card under its category's texture (none without a category). */
export function IceBreakerAttachmentWidget({ iceBreaker, minHeight = 100 }: IceBreakerAttachmentWidgetProps) {
  const category = iceBreaker?.category;
  return (
    <View style={[styles.card, { minHeight }]} testID="ice-breaker-attachment">
      {category !== undefined && (
        <Image
          source={textures[category]}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="ice-breaker-texture"
        />
      )}
      <Text style={styles.text}>{iceBreaker?.text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: VobiColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    overflow: 'hidden',
  },
  text: { ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }), textAlign: 'center' },
});
