import { Image } from 'expo-image';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useAppSettingsOpener } from '../../platform/app_settings/app_settings_opener';
import { useImagePicker } from '../../platform/image_picker/image_picker';
import { PermissionStatus, usePermissions } from '../../platform/permissions/permissions';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useService } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { VerifyProfileRepositoryKey } from '../../repositories/repository_services';

import { IconFactory } from '../../specs/design/icon_factory';
import { RoundContainer } from '../../specs/design/round_container';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { cameraSvg } from '../../specs/design/svg_assets/icons/camera';
import { checkSvg } from '../../specs/design/svg_assets/icons/check';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill, standardShadow } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { PermissionStrings } from '../../widgets/action_sheets/permission_strings';
import { dioErrorMessage } from '../../widgets/alerts/dio_error_message';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator, useDialogRoute } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';
import { LoadingPage } from '../../widgets/loading/loading_page';

import { RouterContext } from '../../router/router_context';

import { VerifyProfileBloc } from './verify_profile_bloc';
import { VerifyProfileEvent } from './verify_profile_event';
import { type VerifyProfileStateLoaded } from './verify_profile_state';

/** White text on the brand gradient (the page), or dark text on a white dialog. */
export type VerifyProfileTheme = 'dark' | 'light';

export const VerifyProfileTheme = { dark: 'dark', light: 'light' } as const satisfies Record<
  VerifyProfileTheme,
  VerifyProfileTheme
>;

const ink = (theme: VerifyProfileTheme) => (theme === 'dark' ? VobiColors.white : VobiColors.black);

export const headerTextStyle = (theme: VerifyProfileTheme): TextStyle =>
  vobiTextStyle({ size: 20, weight: 700, color: ink(theme) });
export const bodyTextStyle = (theme: VerifyProfileTheme): TextStyle =>
  vobiTextStyle({ size: 16, weight: 600, color: ink(theme) });
export const buttonTextStyle = (theme: VerifyProfileTheme): TextStyle =>
  vobiTextStyle({ size: 16, weight: 600, color: theme === 'dark' ? VobiColors.black : VobiColors.white });

const veil = argb(0x80000000);
const boxGap = 16;
const boxRadius = 30;

export const disclaimerText =
  'Help us keep Vobi safe by\n verifying yourself with a one-time selfie.\n\n' +
  'We’ll only use your photo to confirm you’re you, it won’t get shown on the app. So it doesn’t have to be your best!';

/** The aqua pill of "Verify" and "Done"; without `onPressed` it is shown disabled and does nothing. */
function VerifyProfileButton({
  title,
  theme,
  onPressed,
}: Readonly<{ title: string; theme: VerifyProfileTheme; onPressed: (() => void) | undefined }>) {
  return (
    <BouncyWidget
      accessibilityLabel={title}
      accessibilityState={{ disabled: onPressed === undefined }}
      onPressed={onPressed}
      child={
        <RoundContainer
          decoration={{ ...pill({ color: VobiColors.aqua }), boxShadow: [standardShadow] }}
          child={<Text style={buttonTextStyle(theme)}>{title}</Text>}
        />
      }
    />
  );
}

const retakeText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black });

/** Two 2 : 3 boxes 16 apart, as large as the space allows: the pose, and the user's photo or a camera. */
type Space = Readonly<{ width: number; height: number }>;

function ComparisonRow({
  state,
  theme,
  space,
  onSpace,
  onUserImagePressed,
}: Readonly<{
  state: VerifyProfileStateLoaded;
  theme: VerifyProfileTheme;
  /** The space last measured, kept by the view so that coming back from a submission draws at once. */
  space: Space | undefined;
  onSpace: (space: Space) => void;
  onUserImagePressed: () => void;
}>) {
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== space?.width || height !== space.height) onSpace({ width, height });
  };
  const boxWidth = space ? Math.max(0, Math.min((space.width - boxGap) / 2, (space.height * 2) / 3)) : 0;
  const box = { width: boxWidth, height: (boxWidth * 3) / 2, borderRadius: boxRadius, overflow: 'hidden' as const };
  const poseURL = state.verificationImage.imageURL;
  const photo = state.userImage;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="verify-comparison-area">
      {poseURL === undefined ? (
        <ErrorPage />
      ) : (
        space && (
          <View style={styles.row} testID="verify-comparison">
            <View style={[box, { backgroundColor: veil }]} testID="verify-pose">
              <Image
                source={{ uri: poseURL }}
                cachePolicy="disk"
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                accessibilityLabel="The pose to copy"
              />
            </View>
            <View style={box}>
              <BouncyWidget
                accessibilityLabel={photo === undefined ? 'Take a selfie' : 'Your selfie'}
                onPressed={onUserImagePressed}
                style={StyleSheet.absoluteFill}
                child={
                  <View
                    style={[box, styles.centre, { backgroundColor: theme === 'dark' ? veil : VobiColors.aqua }]}
                    testID="verify-user-image"
                  >
                    {photo === undefined ? (
                      IconFactory.icon(cameraSvg, { color: VobiColors.white, height: 32 })
                    ) : (
                      <Image source={{ uri: photo }} contentFit="cover" style={StyleSheet.absoluteFill} />
                    )}
                  </View>
                }
              />
              {photo !== undefined && (
                <BouncyWidget
                  accessibilityLabel="Retake"
                  onPressed={onUserImagePressed}
                  style={styles.retake}
                  child={
                    <RoundContainer
                      decoration={{ ...pill({ color: VobiColors.white }), boxShadow: [standardShadow] }}
                      constraints={SpecBoxConstraint.tightFor({ width: 86, height: 22 })}
                      child={<Text style={retakeText}>Retake</Text>}
                    />
                  }
                />
              )}
            </View>
          </View>
        )
      )}
    </View>
  );
}

function SubmittedView({ theme, onDone }: Readonly<{ theme: VerifyProfileTheme; onDone: () => void }>) {
  return (
    <View style={styles.column} testID="verify-profile-submitted">
      <View style={[styles.fill, styles.centre]}>
        <View style={styles.submittedItems}>
          {IconFactory.icon(checkSvg, {
            color: theme === 'dark' ? VobiColors.white : VobiColors.aqua,
            width: 100,
          })}
          <Text style={headerTextStyle(theme)}>Submitted for verification!</Text>
          <Text style={[bodyTextStyle(theme), styles.centredText]}>
            Verification can take up to 10 minutes. Please check back soon!
          </Text>
        </View>
      </View>
      <VerifyProfileButton title="Done" theme={theme} onPressed={onDone} />
    </View>
  );
}

export type VerifyProfilePageContentProps = Readonly<{
  theme: VerifyProfileTheme;
  /** Shown above the capture view (the dialog's title). */
  header?: ReactNode;
}>;

/**
 * The verification view of the page and of the dialog: the pose beside the
 * user's selfie, the disclaimer and "Verify"; then the progress of the
 * submission, and the submitted view whose "Done" closes the page or dialog.
 * A failed load shows the error page with "Try again"; a failed submission
 * shows the network-error alert over the photo the user took.
 */
export function VerifyProfilePageContent({ theme, header }: VerifyProfilePageContentProps) {
  const repository = useService(VerifyProfileRepositoryKey);
  const bloc = useOwnedBloc(() => new VerifyProfileBloc(repository));
  const state = useBlocState(bloc);
  const logger = useLogger();
  const permissions = usePermissions();
  const picker = useImagePicker();
  const settings = useAppSettingsOpener();
  const navigator = useDialogNavigator();
  const dialog = useDialogRoute();
  // Dialogs are drawn above the router's tree, so a dialog has none.
  const router = useContext(RouterContext);
  const [loadFailure, setLoadFailure] = useState<{ error: unknown }>();
  const [space, setSpace] = useState<Space>();
  const picking = useRef(false);
  const indicator = ink(theme);

  useEffect(() => {
    const subscription = bloc.failures.subscribe(({ kind, error }) => {
      if (kind === 'load') {
        setLoadFailure({ error });
        return;
      }
      void presentVobiDialog(navigator, (route) => (
        <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
      ));
    });
    void bloc.add(VerifyProfileEvent.load);
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  const retryLoad = () => {
    setLoadFailure(undefined);
    void bloc.add(VerifyProfileEvent.load);
  };

  const alertEnableCamera = () =>
    void presentVobiDialog(navigator, (route) => (
      <VobiAlertDialog.confirmation
        title={PermissionStrings.takePhotoPrompt}
        onConfirm={() => void settings.openAppSettings().finally(() => route.close())}
      />
    ));

  const takePhoto = async () => {
    void logger.logEventSpec(EventSpec.VerificationUploadPhotoTapped());
    const status = await permissions.request('camera');
    if (!PermissionStatus.allowsUse(status)) {
      alertEnableCamera();
      return;
    }
    const image = await picker.pickImage({ source: 'camera', preferredCameraDevice: 'front' });
    await bloc.add(VerifyProfileEvent.updateUserImage(image?.uri));
  };

  const onUserImagePressed = () => {
    // One camera at a time: taps while it is open do nothing.
    if (picking.current) return;
    picking.current = true;
    takePhoto()
      .catch((error: unknown) => {
        console.warn('The camera could not be opened', error);
        void presentVobiDialog(navigator, (route) => (
          <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
        ));
      })
      .finally(() => {
        picking.current = false;
      });
  };

  const onVerify = () => {
    void logger.logEventSpec(EventSpec.VerificationSubmitted());
    void bloc.add(VerifyProfileEvent.submitVerification);
  };

  const onDone = () => {
    if (dialog) dialog.close();
    else router?.pop();
  };

  let content: ReactNode;
  switch (state.kind) {
    case 'uninitialized':
      content = loadFailure ? (
        <View style={styles.column} testID="verify-profile-load-failed">
          <ErrorPage message={dioErrorMessage(loadFailure.error)} />
          <VerifyProfileButton title="Try again" theme={theme} onPressed={retryLoad} />
        </View>
      ) : (
        <LoadingPage color={indicator} />
      );
      break;
    case 'loaded':
      content = (
        <View style={styles.column} testID="verify-profile-capture">
          {header}
          <ComparisonRow
            state={state}
            theme={theme}
            space={space}
            onSpace={setSpace}
            onUserImagePressed={onUserImagePressed}
          />
          <View style={[styles.fill, styles.centre]}>
            <Text style={[bodyTextStyle(theme), styles.centredText]}>{disclaimerText}</Text>
          </View>
          <VerifyProfileButton
            title="Verify"
            theme={theme}
            onPressed={state.userImage === undefined ? undefined : onVerify}
          />
        </View>
      );
      break;
    case 'uploadingImage':
      content = (
        <View style={[styles.fill, styles.centre]} testID="verify-profile-uploading">
          <LoadingIndicator
            color={indicator}
            label={<Text style={[uploadingText, { color: indicator }]}>Submitting Verification</Text>}
          />
        </View>
      );
      break;
    case 'submitted':
      content = <SubmittedView theme={theme} onDone={onDone} />;
      break;
  }
  return <View style={styles.page}>{content}</View>;
}

const uploadingText: TextStyle = {
  ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
  marginTop: 24,
};

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', padding: 24 },
  column: { flex: 1, justifyContent: 'space-between' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', gap: boxGap, alignItems: 'center', justifyContent: 'center' },
  retake: { position: 'absolute', right: 16, bottom: 8 },
  submittedItems: { alignItems: 'center', gap: 16 },
  centredText: { textAlign: 'center' },
});
