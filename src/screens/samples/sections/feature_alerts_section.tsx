import { type ReactNode, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { useImageCompressor } from '../../../platform/image_compressor/image_compressor';
import { type PickedImage } from '../../../platform/image_picker/image_picker';
import { useTempFiles } from '../../../platform/temp_files/temp_files';

import { compressAndRotateImage } from '../../../utilities/image_exif_helpers/compress_and_rotate_image';
import { useDeeplinkFactory } from '../../../utilities/links/deeplink_factory';
import { useUniversalLinks } from '../../../utilities/links/universal_links';
import { useSettings } from '../../../utilities/settings/use_settings';
import { useWidgetToImage } from '../../../utilities/widget_to_image/widget_to_image';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { SvgFactory } from '../../../specs/design/icon_factory';
import { SpecContainer } from '../../../specs/design/spec_container';
import { snapchatLogoSvg } from '../../../specs/design/svg_assets/icons/snapchat_logo';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { brandGradient, pill } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';
import { useFeatureFlags } from '../../../specs/feature_flags/feature_flag_hooks';

import { MoreUserActionSheet } from '../../../widgets/action_sheets/more_user_action_sheet';
import { UploadPhotoActionSheet } from '../../../widgets/action_sheets/upload_photo_action_sheet';
import { EnablePushNotificationsAlert } from '../../../widgets/alerts/enable_push_notifications_alert';
import { presentModalBottomSheet, presentVobiDialog } from '../../../widgets/alerts/present_vobi_dialog';
import {
  InstagramUniversalLinkAlertDialog,
  SnapchatUniversalLinkAlertDialog,
  TikTokUniversalLinkAlertDialog,
} from '../../../widgets/alerts/universal_link_alert_dialog';
import { useDialogNavigator } from '../../../widgets/alerts/vobi_dialog_host';
import { ColoredButton } from '../../../widgets/buttons/colored_button';
import { RtcAlertDialogFactory } from '../../../widgets/rtc_alerts/rtc_alert_dialog_factory';
import { presentRtcCallingLockedAlert } from '../../../widgets/rtc_alerts/rtc_calling_locked_alert_dialog';

import { Sample, SampleList } from '../sample_list';

const buttonText = vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white });
const resultText = vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey });
const padding = EdgeInsets.symmetric({ horizontal: 16, vertical: 10 });

function SampleButton({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <ColoredButton
      gradient={brandGradient}
      padding={padding}
      title={<Text style={buttonText}>{title}</Text>}
      onPressed={onPressed}
    />
  );
}

function Result({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Text style={resultText} testID={testID}>
      {children}
    </Text>
  );
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The photo a user picks, prepared for upload as it would be sent. */
function UploadSample() {
  const navigator = useDialogNavigator();
  const compressor = useImageCompressor();
  const tempFiles = useTempFiles();
  const [state, setState] = useState<{ text: string; preview?: string }>({ text: 'No photo yet' });

  const prepare = async (image: PickedImage | undefined) => {
    if (!image) return setState({ text: 'No photo picked' });
    setState({ text: 'Preparing the photo…' });
    try {
      const bytes = await compressAndRotateImage(image.uri, compressor);
      if (!bytes) return setState({ text: 'This device cannot prepare photos' });
      const file = await tempFiles.write('upload_preview.jpg', bytes, 'image/jpeg');
      setState({ text: `Ready to upload: ${bytes.length} bytes of JPEG`, preview: file.path });
    } catch (error) {
      setState({ text: `The photo could not be prepared (${failureText(error)})` });
    }
  };

  return (
    <Sample title="UploadPhotoActionSheet, then compressAndRotateImage">
      <View style={{ alignItems: 'center', gap: 12 }}>
        <SampleButton
          title="Upload a photo"
          onPressed={() =>
            void presentModalBottomSheet(navigator, () => (
              <UploadPhotoActionSheet onImagePicked={(image) => void prepare(image)} />
            ))
          }
        />
        <Result testID="upload-result">{state.text}</Result>
        {state.preview !== undefined && (
          <Image
            testID="upload-preview"
            source={{ uri: state.preview }}
            style={{ width: 120, height: 160 }}
            resizeMode="contain"
          />
        )}
      </View>
    </Sample>
  );
}

function Sticker() {
  return (
    <SpecContainer
      decoration={pill({ gradient: brandGradient })}
      padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 16 })}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          {SvgFactory.icon(snapchatLogoSvg, { height: 28 })}
          <Text style={vobiTextStyle({ size: 22, weight: 700, color: VobiColors.white })}>Add me on Vobi</Text>
        </View>
      }
    />
  );
}

/** A view drawn off screen into a PNG file, as the Snapchat sticker is. */
function CaptureSample() {
  const widgetToImage = useWidgetToImage();
  const [state, setState] = useState<{ text: string; preview?: string }>({ text: 'Nothing captured yet' });
  const capture = async () => {
    try {
      const file = await widgetToImage.toImage(<Sticker />);
      setState({ text: `Saved ${file.name}`, preview: file.path });
    } catch (error) {
      setState({ text: `The view could not be captured (${failureText(error)})` });
    }
  };
  return (
    <Sample title="WidgetToImage.toImage">
      <View style={{ alignItems: 'center', gap: 12 }}>
        <SampleButton title="Capture a sticker" onPressed={() => void capture()} />
        <Result testID="capture-result">{state.text}</Result>
        {state.preview !== undefined && (
          <Image testID="capture-preview" source={{ uri: state.preview }} style={{ width: 98, height: 211 }} />
        )}
      </View>
    </Sample>
  );
}

function LinkSample() {
  const navigator = useDialogNavigator();
  const deeplinks = useDeeplinkFactory();
  const links = useUniversalLinks();
  const [text, setText] = useState('No link yet');
  const shorten = async () => {
    try {
      setText(await deeplinks.shortUrlWithPath('/streaks/3'));
    } catch (error) {
      setText(`No short link (${failureText(error)})`);
    }
  };
  const followOnInstagram = async () => {
    if (await links.addVobiOnInstagram()) return setText('Opened Instagram');
    void presentVobiDialog(navigator, () => <InstagramUniversalLinkAlertDialog />);
  };
  return (
    <Sample title="DeeplinkFactory and the universal links">
      <View style={{ alignItems: 'center', gap: 12 }}>
        <SampleButton title="Short link to day 3 of the streak" onPressed={() => void shorten()} />
        <SampleButton title="Follow Vobi on Instagram" onPressed={() => void followOnInstagram()} />
        <Result testID="link-result">{text}</Result>
      </View>
    </Sample>
  );
}

function UserActionsSample() {
  const navigator = useDialogNavigator();
  const [text, setText] = useState('Leo is neither blocked nor reported');
  const open = () =>
    void presentModalBottomSheet(navigator, (route) => (
      <MoreUserActionSheet
        referrer="user_swipe_card"
        userID="2"
        displayName="Leo"
        onBlocked={() => {
          route.close();
          setText('Leo is blocked');
        }}
        onReported={() => {
          route.close();
          setText('Leo is reported');
        }}
      />
    ));
  return (
    <Sample title="MoreUserActionSheet (signed in)">
      <View style={{ alignItems: 'center', gap: 12 }}>
        <SampleButton title="More about Leo" onPressed={open} />
        <Result testID="user-actions-result">{text}</Result>
      </View>
    </Sample>
  );
}

function AlertsSample() {
  const navigator = useDialogNavigator();
  const flags = useFeatureFlags();
  const { webHost } = useSettings();
  const [text, setText] = useState('No answer yet');
  const blockCaller = () =>
    void presentVobiDialog(navigator, (route) =>
      RtcAlertDialogFactory.blockUser({
        callerName: 'Leo',
        onBlock: () => {
          route.close();
          setText('Blocked the caller');
        },
        onCancel: () => route.close(),
      }),
    );
  const incomingCall = () =>
    void presentVobiDialog(navigator, (route) => {
      const answer = (text: string) => () => {
        route.close();
        setText(text);
      };
      return RtcAlertDialogFactory.incomingCall({
        callType: 'video',
        callerName: 'Leo',
        callerImageURL: `${webHost}/media/avatars/2.svg`,
        onAccept: answer('Accepted the call'),
        onDecline: answer('Declined the call'),
        onBlock: answer('Asked to block the caller'),
      });
    });
  const callingLocked = () => {
    const shown = presentRtcCallingLockedAlert(navigator, flags, {
      needsMessages: true,
      needsVerification: true,
      onConfirm: (close) => close(),
    });
    if (!shown) setText('Calling is not locked');
  };
  const pushPrompt = () =>
    void presentVobiDialog(navigator, () => (
      <EnablePushNotificationsAlert
        title={
          <Text style={[vobiTextStyle({ size: 20, weight: 700, color: VobiColors.black }), { textAlign: 'center' }]}>
            Know when Leo answers
          </Text>
        }
        subtitle={
          <Text
            style={[vobiTextStyle({ size: 16, weight: 600, color: VobiColors.secondaryGrey }), { textAlign: 'center' }]}
          >
            tap below!
          </Text>
        }
        onResult={(result) => setText(`Push prompt: ${result}`)}
      />
    ));
  return (
    <Sample title="Call, link and push alerts">
      <View style={{ alignItems: 'center', gap: 12 }}>
        <SampleButton title="Incoming video call" onPressed={incomingCall} />
        <SampleButton title="Block a caller" onPressed={blockCaller} />
        <SampleButton title="Calling locked" onPressed={callingLocked} />
        <SampleButton
          title="Snapchat not installed"
          onPressed={() => void presentVobiDialog(navigator, () => <SnapchatUniversalLinkAlertDialog />)}
        />
        <SampleButton
          title="TikTok not installed"
          onPressed={() => void presentVobiDialog(navigator, () => <TikTokUniversalLinkAlertDialog />)}
        />
        <SampleButton title="Ask to turn on notifications" onPressed={pushPrompt} />
        <Result testID="alerts-result">{text}</Result>
      </View>
    </Sample>
  );
}

/** The feature alerts and sheets, the outside links and the image utilities, each with what it answered. */
export default function FeatureAlertsSection() {
  return (
    <SampleList>
      <UploadSample />
      <CaptureSample />
      <LinkSample />
      <UserActionsSample />
      <AlertsSample />
    </SampleList>
  );
}
