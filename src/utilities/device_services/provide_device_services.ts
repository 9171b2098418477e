import { AppLifecycleKey, deviceAppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { deviceAppSettingsOpener } from '../../platform/app_settings/device_app_settings_opener';
import { AssetBytesKey } from '../../platform/asset_bytes/asset_bytes';
import { deviceAssetBytes } from '../../platform/asset_bytes/device_asset_bytes';
import { AudioPlayerFactoryKey } from '../../platform/audio_player/audio_player';
import { deviceAudioPlayers } from '../../platform/audio_player/device_audio_player';
import { AudioRecorderFactoryKey } from '../../platform/audio_recorder/audio_recorder';
import { deviceAudioRecorders } from '../../platform/audio_recorder/device_audio_recorder';
import { ClipboardKey } from '../../platform/clipboard/clipboard';
import { deviceClipboard } from '../../platform/clipboard/device_clipboard';
import { ContactsReaderKey } from '../../platform/contacts/contacts';
import { deviceContactsReader } from '../../platform/contacts/device_contacts';
import { DynamicLinkReceiverKey } from '../../platform/dynamic_links/dynamic_link_receiver';
import { DynamicLinksKey } from '../../platform/dynamic_links/dynamic_links';
import { localDynamicLinkReceiver } from '../../platform/dynamic_links/local_dynamic_link_receiver';
import { LocalDynamicLinks } from '../../platform/dynamic_links/local_dynamic_links';
import { deviceImageCompressor } from '../../platform/image_compressor/device_image_compressor';
import { ImageCompressorKey } from '../../platform/image_compressor/image_compressor';
import { ImageCropperKey, lazyImageCropper } from '../../platform/image_cropper/image_cropper';
import { deviceImagePicker } from '../../platform/image_picker/device_image_picker';
import { ImagePickerKey } from '../../platform/image_picker/image_picker';
import { devicePermissions } from '../../platform/permissions/device_permissions';
import {
  noNotificationPermission,
  notificationPermissionOf,
  PermissionsKey,
} from '../../platform/permissions/permissions';
import { PushMessagingKey } from '../../platform/push_messaging/push_messaging';
import { deviceShareSheet } from '../../platform/share_sheet/device_share_sheet';
import { ShareSheetKey } from '../../platform/share_sheet/share_sheet';
import { deviceStorePageOpener } from '../../platform/store_page/device_store_page_opener';
import { StorePageOpenerKey } from '../../platform/store_page/store_page_opener';
import { deviceStoreReview } from '../../platform/store_review/device_store_review';
import { StoreReviewKey } from '../../platform/store_review/store_review';
import { deviceSystemSound } from '../../platform/system_sound/device_system_sound';
import { SystemSoundKey } from '../../platform/system_sound/system_sound';
import { deviceTempFiles } from '../../platform/temp_files/device_temp_files';
import { TempFilesKey } from '../../platform/temp_files/temp_files';
import { deviceTextMessages } from '../../platform/text_messages/device_text_messages';
import { TextMessagesKey } from '../../platform/text_messages/text_messages';
import { UrlLauncherKey } from '../../platform/url_launcher/url_launcher';
import { deviceViewCapture } from '../../platform/view_capture/device_view_capture';
import { ViewCaptureKey } from '../../platform/view_capture/view_capture';
import { lazyWebView } from '../../platform/web_view/lazy_web_view';
import { WebViewKey } from '../../platform/web_view/web_view';
import { PlatformKey } from '../platform/platform_key';

import { DeeplinkFactory, DeeplinkFactoryKey } from '../links/deeplink_factory';
import { storePageAddress } from '../links/store_page';
import { UniversalLinks, UniversalLinksKey } from '../links/universal_links';
import { type ServiceRegistry } from '../services/service_registry';
import { type Settings } from '../settings/settings';
import { WidgetSnapshotter, WidgetSnapshotterKey } from '../widget_snapshot/widget_snapshotter';
import { WidgetToImage, WidgetToImageKey } from '../widget_to_image/widget_to_image';

/**
 * The device's capabilities (permissions, picker, settings page, files, view capture, photo compression and
 * cropping, the store page, the review prompt, the web view, the share sheet, the clipboard, system sounds) and the outside links, each made on first lookup. The short-link service is played by
 * the local backend at `baseUrl`.
 */
export function provideDeviceServices(registry: ServiceRegistry, settings: Settings, baseUrl: string): void {
  // Notifications are the push service's to ask for.
  registry.lazy(PermissionsKey, (made) =>
    devicePermissions(
      made.has(PushMessagingKey) ? notificationPermissionOf(made.get(PushMessagingKey)) : noNotificationPermission,
    ),
  );
  registry.lazy(AppSettingsOpenerKey, () => deviceAppSettingsOpener());
  registry.provide(AppLifecycleKey, deviceAppLifecycle);
  registry.lazy(ImagePickerKey, () => deviceImagePicker());
  registry.lazy(ImageCompressorKey, () => deviceImageCompressor());
  registry.lazy(TempFilesKey, () => deviceTempFiles());
  registry.lazy(AssetBytesKey, () => deviceAssetBytes());
  registry.lazy(AudioPlayerFactoryKey, () => deviceAudioPlayers());
  registry.lazy(ImageCropperKey, () =>
    lazyImageCropper(async () =>
      (await import('../../platform/image_cropper/device_image_cropper')).deviceImageCropper(),
    ),
  );
  registry.lazy(AudioRecorderFactoryKey, () => deviceAudioRecorders());
  registry.lazy(ViewCaptureKey, () => deviceViewCapture());
  registry.lazy(WebViewKey, () =>
    lazyWebView(async () => (await import('../../platform/web_view/device_web_view')).DeviceWebView),
  );
  registry.lazy(WidgetSnapshotterKey, (made) => new WidgetSnapshotter(made.get(ViewCaptureKey)));
  registry.lazy(WidgetToImageKey, (made) => new WidgetToImage(made.get(WidgetSnapshotterKey), made.get(TempFilesKey)));
  registry.lazy(DynamicLinksKey, () => new LocalDynamicLinks(baseUrl.replace(/\/api\/v1\/?$/, '')));
  registry.lazy(DynamicLinkReceiverKey, () => localDynamicLinkReceiver());
  registry.lazy(StorePageOpenerKey, () => deviceStorePageOpener());
  registry.lazy(ShareSheetKey, () => deviceShareSheet());
  registry.lazy(ClipboardKey, () => deviceClipboard());
  registry.lazy(ContactsReaderKey, () => deviceContactsReader());
  registry.lazy(TextMessagesKey, () => deviceTextMessages());
  registry.lazy(StoreReviewKey, (made) => deviceStoreReview(storePageAddress(made.get(PlatformKey), settings)));
  registry.lazy(SystemSoundKey, () => deviceSystemSound());
  registry.lazy(DeeplinkFactoryKey, (made) => new DeeplinkFactory(made.get(DynamicLinksKey), settings));
  registry.lazy(UniversalLinksKey, (made) => new UniversalLinks(made.get(UrlLauncherKey), settings));
}
