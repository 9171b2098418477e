import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { MessageAttachment } from '../../../../models/chat/message_attachment';

import { VobiColors } from '../../../../specs/design/vobi_colors';

import type { MessageDirection } from '../../channel_messages/message_group';

import { AudioMessageWidget, AudioMessageWidgetTheme } from './audio_message_widget';
import { IceBreakerAttachmentWidget } from './ice_breaker_attachment_widget';
import { ImageAttachment } from './image_attachment';
import { RtcCallMessageWidget } from './rtc_call_message_widget';
import { UnsupportedAttachment } from './unsupported_attachment';

/** The view of one attachment inside a bubble of that direction. */
export function attachmentContent(direction: MessageDirection, attachment: MessageAttachment): ReactNode {
  switch (attachment.kind) {
    case 'audio':
      return <AudioMessageWidget attachment={attachment} theme={AudioMessageWidgetTheme[direction]} />;
    case 'ice_breaker':
      return <IceBreakerAttachmentWidget iceBreaker={attachment.iceBreaker} minHeight={100} />;
    case 'image':
      return <ImageAttachment heroID={attachment.heroID} imageURL={attachment.imageURL} />;
    case 'rtc_call':
      return RtcCallMessageWidget.attachment(attachment, direction);
    case 'video':
      return <UnsupportedAttachment />;
  }
}

/** How wide a picture's preview is in the composer (72 high, within its row of 88), whose items take their content's width. */
const previewPictureWidth = 96;

/** The composer's preview: the outgoing view; a voice message's white controls on solid purple. */
export function attachmentPreviewContent(attachment: MessageAttachment): ReactNode {
  const content = attachmentContent('outgoing', attachment);
  // The picture's box is as wide as its container, which in the composer has no width of its own.
  if (attachment.kind === 'image') return <View style={{ width: previewPictureWidth }}>{content}</View>;
  if (attachment.kind !== 'audio') return content;
  return (
    <View style={{ backgroundColor: VobiColors.brand }} testID="preview-audio">
      {content}
    </View>
  );
}

/** A column holding one attachment's view. */
export function AttachmentContent({ content }: Readonly<{ direction: MessageDirection; content: ReactNode }>) {
  return <View>{content}</View>;
}
