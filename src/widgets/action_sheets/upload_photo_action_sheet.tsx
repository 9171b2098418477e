import { useRef } from 'react';
import { Text } from 'react-native';

import { useAppSettingsOpener } from '../../platform/app_settings/app_settings_opener';
import { type PickedImage, type PickImageOptions, useImagePicker } from '../../platform/image_picker/image_picker';
import { type PermissionKind, PermissionStatus, usePermissions } from '../../platform/permissions/permissions';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { RoundContainer } from '../../specs/design/round_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill, standardShadow } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { presentVobiDialog } from '../alerts/present_vobi_dialog';
import { VobiActionSheet } from '../alerts/vobi_action_sheet';
import { VobiAlertDialog } from '../alerts/vobi_alert_dialog';
import { useDialogNavigator, useDialogRoute } from '../alerts/vobi_dialog_host';
import { BouncyWidget } from '../bouncy/bouncy_widget';
import { DelayedTouchesWidget, type RunAction } from '../buttons/delayed_touches_widget';

import { PermissionStrings } from './permission_strings';

export type UploadPhotoActionSheetProps = Readonly<{
  /** The photo taken or chosen, or nothing when the user left the picker without one; the sheet has closed. */
  onImagePicked: (image: PickedImage | undefined) => void;
}>;

type Source = Readonly<{
  event: EventSpec;
  permission: PermissionKind;
  pick: PickImageOptions;
  /** Shown when the permission is off. */
  prompt: string;
}>;

const camera: Source = {
  event: EventSpec.UploadPhotoCameraTapped,
  permission: 'camera',
  pick: { source: 'camera', preferredCameraDevice: 'front' },
  prompt: PermissionStrings.takePhotoPrompt,
};

const cameraRoll: Source = {
  event: EventSpec.UploadPhotoCameraRollTapped,
  permission: 'photos',
  pick: { source: 'gallery' },
  prompt: PermissionStrings.uploadImagePrompt,
};

const cameraText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });
const cameraRollText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });

/**
 * "Take Photo" or "Upload from camera roll": each asks for its permission, opens the picker, closes the sheet
 * and hands over the photo. Without the permission it offers the system settings instead.
 */
export function UploadPhotoActionSheet({ onImagePicked }: UploadPhotoActionSheetProps) {
  const navigator = useDialogNavigator();
  const sheet = useDialogRoute();
  const logger = useLogger();
  const permissions = usePermissions();
  const picker = useImagePicker();
  const settings = useAppSettingsOpener();
  // From the tap until the photo is handed over; the picker's own time is also shielded from touches.
  const running = useRef(false);

  const alertEnablePermissions = (prompt: string) =>
    void presentVobiDialog(navigator, () => (
      <VobiAlertDialog.confirmation title={prompt} onConfirm={() => void settings.openAppSettings()} />
    ));

  const upload = async (source: Source, runAction: RunAction) => {
    void logger.logEventSpec(source.event);
    const status = await permissions.request(source.permission);
    if (!PermissionStatus.allowsUse(status)) {
      alertEnablePermissions(source.prompt);
      return;
    }
    const image = await runAction(picker.pickImage(source.pick));
    // Closes the sheet this stands in; drawn outside one, the topmost dialog or sheet.
    if (sheet) sheet.close();
    else navigator.pop();
    onImagePicked(image);
  };

  const onTap = (source: Source, runAction: RunAction) => () => {
    if (running.current) return;
    running.current = true;
    upload(source, runAction)
      .catch((error: unknown) => {
        // The picker could not open: the sheet stays, and the user is told.
        console.warn('The photo picker failed', error);
        void presentVobiDialog(navigator, (route) => (
          <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
        ));
      })
      .finally(() => {
        running.current = false;
      });
  };

  return (
    <DelayedTouchesWidget
      testID="upload-photo-sheet"
      builder={(runAction) => (
        <VobiActionSheet
          actions={[
            <BouncyWidget
              key="camera"
              accessibilityLabel="Take Photo"
              onPressed={onTap(camera, runAction)}
              child={
                <RoundContainer
                  decoration={pill({ color: VobiColors.brand })}
                  child={<Text style={cameraText}>Take Photo</Text>}
                />
              }
            />,
            <BouncyWidget
              key="camera-roll"
              accessibilityLabel="Upload from camera roll"
              onPressed={onTap(cameraRoll, runAction)}
              child={
                <RoundContainer
                  decoration={{ ...pill({ color: VobiColors.white }), boxShadow: [standardShadow] }}
                  child={<Text style={cameraRollText}>Upload from camera roll</Text>}
                />
              }
            />,
          ]}
        />
      )}
    />
  );
}
