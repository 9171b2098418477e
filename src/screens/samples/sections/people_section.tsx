import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { base64Decode } from '../../../platform/key_value/bytes';

import { useSettings } from '../../../utilities/settings/use_settings';

import type { Interest } from '../../../models/interest';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { IndicatorDot } from '../../../widgets/indicator_dot';
import { InterestPreviewBubble } from '../../../widgets/interests/interest_preview_bubble';
import { InterestsPreviewSection } from '../../../widgets/interests/interests_preview_section';
import { SnapStickerWidget } from '../../../widgets/snap_sticker_widget';
import { TermsOfServiceLabel } from '../../../widgets/terms_of_service_label';
import { UserAvatarImage } from '../../../widgets/user/user_avatar_image';
import { VobiScoreLabel } from '../../../widgets/vobi_score_label';

import { Sample, SampleList } from '../sample_list';

const caption = vobiTextStyle({ size: 12, weight: 700, color: VobiColors.secondaryGrey });
const body = vobiTextStyle({ size: 15, weight: 700, color: VobiColors.black });

// A 2 × 2 purple picture, as bytes held in memory.
const pictureBytes = base64Decode(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGMoMv3ZHfWDoTvqR5HpTwAu/Ab7SxTJGAAAAABJRU5ErkJggg==',
);

const names = ['🎮 Gaming', '🎵 Music', '🏀 Basketball', '🍕 Food', '✈️ Travel', '📚 Books', '🎨 Art'];
const interests: Interest[] = names.map((name, i) => ({ name, slug: `sample-${i}` }) as Interest);

function Labelled({ label, children }: Readonly<{ label: string; children: React.ReactNode }>) {
  return (
    <View style={{ alignItems: 'center', gap: 6 }}>
      {children}
      <Text style={caption}>{label}</Text>
    </View>
  );
}

/** Avatars, interest bubbles, the score pill, the badge dot, the story sticker and the legal line. */
export default function PeopleSection() {
  const { baseUrl } = useSettings();
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(baseUrl)?.[0] ?? '';
  const photo = (id: number | string) => `${origin}/media/avatars/${id}.svg`;
  return (
    <SampleList>
      <Sample title="UserAvatarImage: 56; 80 online and verified; 120 verified with a border; no address; a failed load; bytes">
        <View style={styles.row} testID="avatar-samples">
          <Labelled label="56">
            <UserAvatarImage.url url={photo(1)} testID="avatar-56" />
          </Labelled>
          <Labelled label="80, online">
            <UserAvatarImage.url url={photo(2)} size={{ width: 80, height: 80 }} online verificationType="verified" />
          </Labelled>
          <Labelled label="120">
            <UserAvatarImage.url
              url={photo(3)}
              size={{ width: 120, height: 120 }}
              border={{ color: VobiColors.brand, width: 3 }}
              verificationType="verified"
              testID="avatar-120"
            />
          </Labelled>
          <Labelled label="no address">
            <UserAvatarImage.url border={{ color: VobiColors.lightGrey, width: 2 }} testID="avatar-empty" />
          </Labelled>
          <Labelled label="failed load">
            <UserAvatarImage.url url={photo('missing')} testID="avatar-failed" />
          </Labelled>
          <Labelled label="bytes">
            <UserAvatarImage.bytes bytes={pictureBytes} />
          </Labelled>
        </View>
      </Sample>
      <Sample title="InterestsPreviewSection: 7 interests, room for 3, frosted over a photo; the own profile's colours">
        <View style={styles.photoStage}>
          <Image source={{ uri: photo(4) }} contentFit="cover" style={StyleSheet.absoluteFill} />
          <View style={{ padding: 16, gap: 12 }}>
            <InterestsPreviewSection maxNumber={3} interests={interests} />
            <VobiScoreLabel text="1.2K" color={argb(0x80000000)} />
          </View>
        </View>
        <View style={{ marginTop: 12 }}>
          <InterestsPreviewSection
            maxNumber={5}
            interests={interests.slice(0, 5)}
            bubbleColor={VobiColors.paleLavender}
            textColor={VobiColors.brand}
          />
        </View>
      </Sample>
      <Sample title="InterestPreviewBubble without blur, selected and not">
        <View style={styles.row}>
          <InterestPreviewBubble text="🎮 Gaming" bubbleColor={VobiColors.brand} blur={false} />
          <InterestPreviewBubble
            text="🎵 Music"
            bubbleColor={VobiColors.lightGrey}
            textColor={VobiColors.secondaryGrey}
            blur={false}
          />
        </View>
      </Sample>
      <Sample title="VobiScoreLabel on the own profile; IndicatorDot beside an unread row's time">
        <View style={[styles.row, { alignItems: 'center' }]}>
          <VobiScoreLabel text="860" color={VobiColors.secondaryGrey} border={{ color: VobiColors.white, width: 2 }} />
          <View style={[styles.row, { alignItems: 'center', gap: 6 }]}>
            <Text style={body}>12:04</Text>
            <IndicatorDot size={7} color={argb(0xff35d4f9)} testID="unread-dot" />
          </View>
        </View>
      </Sample>
      <Sample title="SnapStickerWidget" background={argb(0xff1b1b1f)}>
        <SnapStickerWidget options={['0-10', '10-50', '50+']} />
      </Sample>
      <Sample title="TermsOfServiceLabel: the two links open the documents" background={VobiColors.brand}>
        <TermsOfServiceLabel />
      </Sample>
    </SampleList>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, alignItems: 'flex-end' },
  photoStage: { height: 220, borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-end' },
});
