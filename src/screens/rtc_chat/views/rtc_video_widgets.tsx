import { StyleSheet, Text, View } from 'react-native';

import { type MediaEngine } from '../../../platform/media_engine/media_engine';
import { RtcVideoView } from '../../../platform/media_engine/rtc_video_view';

import { boxShadowCss } from '../../../specs/design/decoration_spec';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { standardShadow } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

/** Another member's live video in the call's channel, filling the tile and cropped. */
export function RemoteVideoWidget({
  uid,
  channelID,
  engine,
}: Readonly<{ uid: number; channelID: string; engine?: MediaEngine | undefined }>) {
  return (
    <RtcVideoView
      uid={uid}
      channelId={channelID}
      engine={engine}
      style={StyleSheet.absoluteFill}
      testID="rtc-remote-video"
    />
  );
}

/**
 * The own camera, filling the tile, with "Flip" at the top left; `topInset` keeps the button clear of the
 * status bar when this is the only tile.
 */
export function LocalVideoWidget({
  channelID,
  engine,
  topInset,
  onFlip,
}: Readonly<{ channelID: string; engine?: MediaEngine | undefined; topInset: number; onFlip: () => void }>) {
  return (
    <View style={styles.fill} testID="rtc-own-video">
      <RtcVideoView uid={0} channelId={channelID} engine={engine} style={StyleSheet.absoluteFill} />
      <View style={[styles.buttonRow, { paddingTop: topInset }]} pointerEvents="box-none">
        <BouncyWidget
          accessibilityLabel="Flip"
          onPressed={onFlip}
          child={
            <View style={styles.flip}>
              <Text style={styles.flipText}>Flip</Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: VobiColors.black },
  buttonRow: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', paddingHorizontal: 16 },
  flip: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10000,
    backgroundColor: argb(0xff000000),
    boxShadow: boxShadowCss(standardShadow),
  },
  flipText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
