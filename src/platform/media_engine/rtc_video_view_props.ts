import { type StyleProp, type ViewStyle } from 'react-native';

import { type MediaEngine } from './media_engine';

export type RtcVideoViewProps = Readonly<{
  /** The engine's number of the user in the channel; 0 is the own camera. */
  uid: number;
  channelId: string;
  /** By default the engine placed at start-up. */
  engine?: MediaEngine | undefined;
  style?: StyleProp<ViewStyle> | undefined;
  testID?: string | undefined;
}>;
