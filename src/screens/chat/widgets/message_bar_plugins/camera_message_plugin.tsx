import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSettingsOpener } from '../../../../platform/app_settings/app_settings_opener';
import { useImagePicker } from '../../../../platform/image_picker/image_picker';
import { usePermissions } from '../../../../platform/permissions/permissions';

import { EventSpec } from '../../../../event_spec/event_spec';

import type { MessageAttachment } from '../../../../models/chat/message_attachment';

import { IconFactory } from '../../../../specs/design/icon_factory';
import type { SvgAsset } from '../../../../specs/design/svg_asset';
import { cameraRetroSvg } from '../../../../specs/design/svg_assets/icons/camera_retro';
import { cameraSolidSvg } from '../../../../specs/design/svg_assets/icons/camera_solid';
import { chatCameraSvg } from '../../../../specs/design/svg_assets/icons/chat_camera';
import { argb, VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { PermissionStrings } from '../../../../widgets/action_sheets/permission_strings';
import { presentVobiDialog } from '../../../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';

import { MessageBarPlugin, MessageInputType } from '../message_bar/message_bar_plugin';

import { attachPhoto, type PhotoFile, PhotoSource } from './camera_photo';
import { PluginToolbarIcon } from './plugin_toolbar_icon';

export type CameraMessagePluginOptions = Readonly<{
  /** The photo's attachment, for the composer (it replaces what is attached). */
  onAttachment: (attachment: MessageAttachment) => void;
  /** Uploads a picked photo to the conversation and answers its address. */
  uploadImage: (file: PhotoFile) => Promise<string>;
}>;

type Row = Readonly<{ title: string; icon: SvgAsset; source: PhotoSource }>;

const rows: readonly Row[] = [
  { title: 'Take a photo', icon: cameraSolidSvg, source: PhotoSource.camera },
  { title: 'Select from camera roll', icon: cameraRetroSvg, source: PhotoSource.library },
];

/** The two photo sources; a photo picked and uploaded lands in the composer, and the drawer stays open. */
function CameraPluginDrawerContent({ options }: Readonly<{ options: CameraMessagePluginOptions }>) {
  const permissions = usePermissions();
  const picker = useImagePicker();
  const settings = useAppSettingsOpener();
  const navigator = useDialogNavigator();
  // One pick at a time: a second tap while the picker or the upload runs does nothing.
  const running = useRef(false);
  const onTap = (source: PhotoSource) => () => {
    if (running.current) return;
    running.current = true;
    void attachPhoto(source, { permissions, picker, ...options })
      .then((outcome) => {
        if (outcome !== 'refused') return;
        void presentVobiDialog(navigator, (route) => (
          <VobiAlertDialog.confirmation
            title={PermissionStrings.uploadImagePrompt}
            onConfirm={() => void settings.openAppSettings().finally(() => route.close())}
          />
        ));
      })
      .finally(() => (running.current = false));
  };
  return (
    <View style={styles.panel} testID="camera-drawer">
      {rows.map((row) => (
        <BouncyWidget
          key={row.title}
          accessibilityLabel={row.title}
          onPressed={onTap(row.source)}
          child={
            <View style={styles.row}>
              <View style={styles.leading}>{IconFactory.icon(row.icon, { color: VobiColors.black, height: 22 })}</View>
              <Text style={styles.title}>{row.title}</Text>
            </View>
          }
        />
      ))}
    </View>
  );
}

/** Photos for the message being written: taken with the camera or chosen from the library. */
export class CameraMessagePlugin extends MessageBarPlugin {
  static readonly typeName = 'CameraMessagePlugin';
  readonly typeName = CameraMessagePlugin.typeName;
  readonly props = [MessageInputType.camera];
  readonly primaryColor = argb(0xff1df9e3);

  constructor(readonly options: CameraMessagePluginOptions) {
    super();
  }

  toolBarContent(activePlugin: MessageBarPlugin | undefined) {
    return (
      <PluginToolbarIcon
        plugin={this}
        activePlugin={activePlugin}
        icon={chatCameraSvg}
        event={EventSpec.ChatInputPhotoTapped()}
        label="Photos"
      />
    );
  }

  drawerContent() {
    return <CameraPluginDrawerContent options={this.options} />;
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: VobiColors.white, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 20 },
  leading: { width: 28, alignItems: 'center' },
  title: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
});
