/*
 * Builds the AchievementSharing object behind the share buttons and wires it to the app's
 * services. Every service is reached through a function, so it is looked up when a share runs and
 * not when the button is drawn. The imported video is different: it is passed directly, as the
 * asset reference the bundler provides.
 */
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { AssetBytesKey } from '../../platform/asset_bytes/asset_bytes';
import { ShareSheetKey } from '../../platform/share_sheet/share_sheet';
import { TempFilesKey } from '../../platform/temp_files/temp_files';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { PlatformKey } from '../../utilities/platform/platform_key';
import { useServices } from '../../utilities/services/services_provider';
import { SettingsKey } from '../../utilities/settings/use_settings';
import { ShareProviderSnapchatKey } from '../../utilities/share/share_provider';
import { WidgetToImageKey } from '../../utilities/widget_to_image/widget_to_image';

import { VobiClientKey } from '../../clients/vobi_api/vobi_client_interface';

import shareCard from '../../../assets/videos/snap_share_card.mp4';

import { AchievementSharing } from './achievement_sharing';

/** The sharing of one drawing of a section, over the app's services (each looked up when a share needs it). */
export function useAchievementSharing(): AchievementSharing {
  const services = useServices();
  // The initializer builds the object on the first render and later renders reuse it, so whatever
  // AchievementSharing keeps lasts as long as the component is mounted.
  const [sharing] = useState(
    () =>
      new AchievementSharing({
        client: {
          shareLink: () => services.get(VobiClientKey).shareLink(),
          friendsCount: (type) => services.get(VobiClientKey).friendsCount(type),
          meObfuscatedUserId: () => services.get(VobiClientKey).meObfuscatedUserId(),
        },
        logger: { logEventSpec: (event) => services.get(LoggingProviderKey).logEventSpec(event) },
        shareSheet: () => services.get(ShareSheetKey),
        snapchat: () => services.get(ShareProviderSnapchatKey),
        assets: () => services.get(AssetBytesKey),
        tempFiles: () => services.get(TempFilesKey),
        widgetToImage: () => services.get(WidgetToImageKey),
        shareCard,
        // Settings and platform are narrowed to the one field that sharing needs, read afresh at
        // each call.
        pollPageUrl: () => services.get(SettingsKey).snapPollPageUrl,
        platform: () => services.get(PlatformKey).kind,
        // Measured when asked for, so a rotation since the first render is taken into account. The
        // sizes are in layout points of the whole screen and scale is the pixels per point: 400
        // points at scale 3 are 1200 pixels.
        screen: () => {
          const { width, height, scale } = Dimensions.get('screen');
          return { width, height, pixelRatio: scale };
        },
        random: Math.random,
      }),
  );
  return sharing;
}
