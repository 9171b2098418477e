import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageAttachment } from '../../../models/chat/message_attachment';

import { IconFactory } from '../../../specs/design/icon_factory';
import { microphoneSvg } from '../../../specs/design/svg_assets/icons/microphone';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

const side = 64;

/**
 * A plain preview of an attached item for the composer, until the attachment views exist: the picture of a
 * photo or GIF, a microphone for a voice message, the question of a card.
 */
export function AttachmentPreviewPlaceholder({ attachment }: Readonly<{ attachment: MessageAttachment }>) {
  switch (attachment.kind) {
    case 'image':
      return attachment.imageURL ? (
        <Image source={{ uri: attachment.imageURL }} contentFit="cover" style={styles.picture} testID="preview-image" />
      ) : (
        <Label text="Photo" />
      );
    case 'audio':
      return (
        <View style={styles.voice} testID="preview-audio">
          {IconFactory.icon(microphoneSvg, { color: VobiColors.brand, width: 20, height: 20 })}
          <Text style={styles.text}>Voice message</Text>
        </View>
      );
    case 'ice_breaker':
      return <Label text={attachment.iceBreaker?.text ?? 'Ice breaker'} />;
    case 'video':
      return <Label text="Video" />;
    case 'rtc_call':
      return <Label text="Call" />;
  }
}

function Label({ text }: Readonly<{ text: string }>) {
  return (
    <View style={styles.label}>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: side, height: side },
  voice: { height: side, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { height: side, maxWidth: 200, paddingHorizontal: 16, justifyContent: 'center' },
  text: vobiTextStyle({ size: 14, weight: 600, color: VobiColors.black }),
});
