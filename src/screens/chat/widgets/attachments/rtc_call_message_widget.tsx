/*
 * Draws the record of a call inside a message bubble. The call's type and the message's direction
 * are first turned into plain props, an icon and a title; the view then looks up the colours for
 * that direction and lays both out in a row. Callers holding an attachment go through the
 * `attachment` function on the exported component, which joins the two steps.
 */
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { MessageAttachmentRtcCall } from '../../../../models/chat/message_attachment';

import { IconFactory } from '../../../../specs/design/icon_factory';
import type { SvgAsset } from '../../../../specs/design/svg_asset';
import { audioCallMessageSvg } from '../../../../specs/design/svg_assets/icons/audio_call_message';
import { videoCallMessageSvg } from '../../../../specs/design/svg_assets/icons/video_call_message';
import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import type { MessageDirection } from '../../channel_messages/message_group';

export type RtcCallMessageTheme = Readonly<{
  iconColor: string;
  titleTextStyle: TextStyle;
  subTitleTextStyle: TextStyle;
}>;

/**
 * The Record type makes the compiler ask for an entry per direction, so the lookup in the view
 * needs no fallback.
 */
export const RtcCallMessageTheme: Readonly<Record<MessageDirection, RtcCallMessageTheme>> = {
  incoming: {
    iconColor: VobiColors.brand,
    titleTextStyle: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
    subTitleTextStyle: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
  },
  outgoing: {
    iconColor: VobiColors.white,
    titleTextStyle: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
    subTitleTextStyle: vobiTextStyle({ size: 16, weight: 500, color: VobiColors.white }),
  },
};

export type RtcCallMessageWidgetProps = Readonly<{
  iconAssetPath: SvgAsset;
  title: string;
  direction: MessageDirection;
}>;

/** The record of a call: its icon and title in a row; it starts no call. */
function RtcCallMessageWidgetView({ iconAssetPath, title, direction }: RtcCallMessageWidgetProps) {
  const theme = RtcCallMessageTheme[direction];
  return (
    <View style={styles.row} testID="rtc-call-message">
      {IconFactory.icon(iconAssetPath, { color: theme.iconColor, height: 24 })}
      <Text style={theme.titleTextStyle}>{title}</Text>
    </View>
  );
}

/** "Incoming"/"Outgoing" + " " + "Video Call"/"Call", with the matching icon. */
export function rtcCallMessageProps(
  attachment: MessageAttachmentRtcCall,
  direction: MessageDirection,
): RtcCallMessageWidgetProps {
  // Only 'video' selects the video icon and wording; another type gets the audio icon and plain
  // "Call". An outgoing call that is not a video is titled "Outgoing Call".
  const video = attachment.rtcType === 'video';
  return {
    iconAssetPath: video ? videoCallMessageSvg : audioCallMessageSvg,
    title: `${direction === 'incoming' ? 'Incoming' : 'Outgoing'} ${video ? 'Video Call' : 'Call'}`,
    direction,
  };
}

/**
 * Hangs `attachment` on the component function itself, so the same name works as a JSX tag with
 * ready props and as a plain call that returns an element.
 */
export const RtcCallMessageWidget = Object.assign(RtcCallMessageWidgetView, {
  attachment: (attachment: MessageAttachmentRtcCall, direction: MessageDirection) => (
    <RtcCallMessageWidgetView {...rtcCallMessageProps(attachment, direction)} />
  ),
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 } });
