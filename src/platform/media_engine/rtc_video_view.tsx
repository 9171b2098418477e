import { StyleSheet, Text, View } from 'react-native';

import { type RtcVideoViewProps } from './rtc_video_view_props';

/**
 * Phones: the vendor engine draws its own video views, and it is not built in yet; until then the view is
 * black and says so.
 */
export function RtcVideoView({ uid, style, testID }: RtcVideoViewProps) {
  return (
    <View style={[styles.view, style]} testID={testID}>
      <Text style={styles.text}>{uid === 0 ? 'Your camera' : 'Video'} shows here with the phone media engine</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: '#FFFFFF99', fontSize: 12, textAlign: 'center', padding: 8 },
});
