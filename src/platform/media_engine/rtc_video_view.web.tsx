import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';
import { useService } from '../../utilities/services/services_provider';

import { MediaEngineKey } from './media_engine';
import { type RtcVideoViewProps } from './rtc_video_view_props';

const nothing = new ValueNotifier<MediaStream | undefined>(undefined);

/**
 * The browser: the engine's stream of (uid, channel) in a `<video>` that fills the view and is cropped; the
 * own camera is mirrored, as a front camera is. The sound of a call plays elsewhere, so the view is muted.
 */
export function RtcVideoView({ uid, channelId, engine, style, testID }: RtcVideoViewProps) {
  const placed = useService(MediaEngineKey);
  const source = engine ?? placed;
  const listenable = useMemo(() => source?.videoStream(uid, channelId) ?? nothing, [source, uid, channelId]);
  const stream = useValueListenable(listenable);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream ?? null;
    if (stream) element.play().catch(() => undefined);
  }, [stream]);
  return (
    <View style={[styles.view, style]} testID={testID}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        data-rtc-video-uid={uid}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          ...(uid === 0 ? { transform: 'scaleX(-1)' } : {}),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#000000', overflow: 'hidden' },
});
