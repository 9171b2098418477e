import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AudioRecorder } from '../../../../platform/audio_recorder/audio_recorder';

import { formatDuration } from '../../../../utilities/duration_string_helpers';

import { IconFactory } from '../../../../specs/design/icon_factory';
import { microphoneSvg } from '../../../../specs/design/svg_assets/icons/microphone';
import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

/** "mm:ss" of a recording's length: the minutes wrap at an hour. */
export function recordingTimeText(durationMs: number): string {
  return formatDuration(Math.max(0, durationMs) * 1000, { includeHour: false });
}

/** What the input area shows while recording: the microphone and the time recorded so far (00:00 until told). */
export function RecordingDisplay({ recorder }: Readonly<{ recorder: AudioRecorder }>) {
  const [durationMs, setDurationMs] = useState(0);
  useEffect(() => {
    const subscription = recorder.onProgress.subscribe((report) => setDurationMs(report.durationMs));
    return () => subscription.unsubscribe();
  }, [recorder]);
  return (
    <View style={styles.row} testID="recording-display">
      {IconFactory.icon(microphoneSvg, { color: VobiColors.pink, width: 20, height: 20 })}
      <Text style={styles.time} testID="recording-time" accessibilityRole="timer">
        {recordingTimeText(durationMs)}
      </Text>
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
  space: { flex: 1 },
});
