import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { deviceAppSettingsOpener } from '../../platform/app_settings/device_app_settings_opener';
import { DynamicLinksKey } from '../../platform/dynamic_links/dynamic_links';
import { LocalDynamicLinks } from '../../platform/dynamic_links/local_dynamic_links';
import { deviceImageCompressor } from '../../platform/image_compressor/device_image_compressor';
import { ImageCompressorKey } from '../../platform/image_compressor/image_compressor';
import { deviceImagePicker } from '../../platform/image_picker/device_image_picker';
import { ImagePickerKey } from '../../platform/image_picker/image_picker';
import { devicePermissions } from '../../platform/permissions/device_permissions';
import { PermissionsKey } from '../../platform/permissions/permissions';
import { deviceTempFiles } from '../../platform/temp_files/device_temp_files';
import { TempFilesKey } from '../../platform/temp_files/temp_files';
import { UrlLauncherKey } from '../../platform/url_launcher/url_launcher';
import { deviceViewCapture } from '../../platform/view_capture/device_view_capture';
import { ViewCaptureKey } from '../../platform/view_capture/view_capture';

import { DeeplinkFactory, DeeplinkFactoryKey } from '../links/deeplink_factory';
import { UniversalLinks, UniversalLinksKey } from '../links/universal_links';
import { type ServiceRegistry } from '../services/service_registry';
import { type Settings } from '../settings/settings';
import { WidgetSnapshotter, WidgetSnapshotterKey } from '../widget_snapshot/widget_snapshotter';
import { WidgetToImage, WidgetToImageKey } from '../widget_to_image/widget_to_image';

/**
 * The device's capabilities (permissions, picker, settings page, files, view capture, photo compression) and the
 * outside links, each made on first lookup. The short-link service is played by the local backend at `baseUrl`.
 */
export function provideDeviceServices(registry: ServiceRegistry, settings: Settings, baseUrl: string): void {
  registry.lazy(PermissionsKey, () => devicePermissions());
  registry.lazy(AppSettingsOpenerKey, () => deviceAppSettingsOpener());
  registry.lazy(ImagePickerKey, () => deviceImagePicker());
  registry.lazy(ImageCompressorKey, () => deviceImageCompressor());
  registry.lazy(TempFilesKey, () => deviceTempFiles());
  registry.lazy(ViewCaptureKey, () => deviceViewCapture());
  registry.lazy(WidgetSnapshotterKey, (made) => new WidgetSnapshotter(made.get(ViewCaptureKey)));
  registry.lazy(WidgetToImageKey, (made) => new WidgetToImage(made.get(WidgetSnapshotterKey), made.get(TempFilesKey)));
  registry.lazy(DynamicLinksKey, () => new LocalDynamicLinks(baseUrl.replace(/\/api\/v1\/?$/, '')));
  registry.lazy(DeeplinkFactoryKey, (made) => new DeeplinkFactory(made.get(DynamicLinksKey), settings));
  registry.lazy(UniversalLinksKey, (made) => new UniversalLinks(made.get(UrlLauncherKey), settings));
}
