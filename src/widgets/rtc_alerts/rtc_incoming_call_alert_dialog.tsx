import { Image } from 'expo-image';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory, SvgFactory } from '../../specs/design/icon_factory';
import { blockSvg } from '../../specs/design/svg_assets/icons/block';
import { videoCallWhiteBorderSvg } from '../../specs/design/svg_assets/icons/video_call_white_border';
import { voiceCallWhiteBorderSvg } from '../../specs/design/svg_assets/icons/voice_call_white_border';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { VobiAlertDialog } from '../alerts/vobi_alert_dialog';
import { BouncyWidget } from '../bouncy/bouncy_widget';

import { acceptGreen, RtcAlertDialogClearButton, RtcAlertDialogSolidButton } from './rtc_alert_dialog_buttons';

export type RtcIncomingCallAlertDialogProps = Readonly<{
  /** "audio" or "video". */
  callType: string;
  callerImageURL: string;
  callerName: string;
  onDecline: () => void;
  onAccept: () => void;
  /** Without it the block icon is left out: a caller the app cannot name cannot be blocked. */
  onBlock?: (() => void) | undefined;
}>;

const avatarSize = 56;
const nameText = vobiTextStyle({ size: 20, weight: 700, color: VobiColors.black });
const callText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.secondaryGrey });

/** The caller's round picture, decoded at the size it is drawn; an aqua disc when it cannot be loaded. */
function CallerPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View
      style={{
        width: avatarSize,
        height: avatarSize,
        borderRadius: avatarSize / 2,
        overflow: 'hidden',
        backgroundColor: failed ? VobiColors.aqua : undefined,
      }}
    >
      {!failed && (
        <Image
          testID="caller-picture"
          source={{ uri: url, width: avatarSize * 3, height: avatarSize * 3 }}
          cachePolicy="disk"
          style={{ width: avatarSize, height: avatarSize }}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/** The caller, the kind of call, and "Decline", "Accept" and a block icon; each tap only calls back. */
export function RtcIncomingCallAlertDialog({
  callType,
  callerImageURL,
  callerName,
  onDecline,
  onAccept,
  onBlock,
}: RtcIncomingCallAlertDialogProps) {
  const video = callType === 'video';
  return (
    <VobiAlertDialog
      contentPadding={EdgeInsets.all(24)}
      titlePadding={EdgeInsets.zero}
      title={
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <View style={{ flex: 1, flexDirection: 'row' }}>
            <View>
              <CallerPicture url={callerImageURL} />
              <View
                style={{
                  position: 'absolute',
                  width: 56,
                  height: 56,
                  alignItems: 'flex-end',
                  justifyContent: 'flex-end',
                }}
                testID={video ? 'video-call-badge' : 'voice-call-badge'}
              >
                {SvgFactory.icon(video ? videoCallWhiteBorderSvg : voiceCallWhiteBorderSvg)}
              </View>
            </View>
            <View style={{ flex: 1, marginHorizontal: 8, justifyContent: 'space-between' }}>
              <Text style={nameText}>{callerName}</Text>
              <Text style={callText} numberOfLines={1} ellipsizeMode="tail">
                {callType === 'audio' ? 'Incoming Audio Call...' : 'Incoming Video Call...'}
              </Text>
            </View>
          </View>
          {onBlock && (
            <BouncyWidget
              accessibilityLabel="Block caller"
              onPressed={onBlock}
              child={IconFactory.icon(blockSvg, { color: VobiColors.pink })}
            />
          )}
        </View>
      }
      actions={[
        <View key="buttons" style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
          <RtcAlertDialogClearButton title="Decline" onPressed={onDecline} />
          <RtcAlertDialogSolidButton title="Accept" color={acceptGreen} onPressed={onAccept} />
        </View>,
      ]}
    />
  );
}
