import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSettingsOpener } from '../../../../platform/app_settings/app_settings_opener';
import { useAudioRecorderFactory } from '../../../../platform/audio_recorder/audio_recorder';
import { usePermissions } from '../../../../platform/permissions/permissions';
import { useTempFiles } from '../../../../platform/temp_files/temp_files';

import { useBlocState } from '../../../../utilities/bloc/use_bloc_state';

import type { MessageAttachment, MessageAttachmentIceBreaker } from '../../../../models/chat/message_attachment';
import type { MessageInputToolbarController } from '../../models/message_input_toolbar_controller';
import type { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

import { Alignment } from '../../../../specs/design/alignment';
import { EdgeInsets } from '../../../../specs/design/edge_insets';
import { IconFactory } from '../../../../specs/design/icon_factory';
import { SpecContainer } from '../../../../specs/design/spec_container';
import { microphoneSvg } from '../../../../specs/design/svg_assets/icons/microphone';
import { stopSvg } from '../../../../specs/design/svg_assets/icons/stop';
import { argb, VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import type { RecordedAudioFile } from '../../../../blocs/sound_recorder/sound_recorder_state';

import { presentVobiDialog } from '../../../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';
import { CircularDeleteButtonContent } from '../../../../widgets/buttons/circular_delete_button_content';
import type { FocusNode } from '../../../../widgets/text_field/focus_node';
import { VobiTextField } from '../../../../widgets/text_field/vobi_text_field';
import { AnimatedSwitch, type SwitchTransitionBuilder } from '../../../../widgets/vobi_navigation/animated_switch';

import { iceBreakerPictures } from '../ice_breaker_pictures';

import { InputItemContainer, InputItemFactory } from './input_item_container';
import { MessageInputToolbarViewState } from './message_input_toolbar_view_state';
import { RecordingDisplay } from './recording_display';

export type MessageInputToolbarProps = Readonly<{
  /** Filled in with the composer's attachment and ice-breaker operations when it starts. */
  controller: MessageInputToolbarController;
  /** The text field's focus, shared with the composer's plug-in, which watches it. */
  focusNode: FocusNode;
  /** Uploads a finished voice recording and answers its address. */
  uploadFile: (file: RecordedAudioFile) => Promise<string>;
  onSend: (data: MessageInputToolbarData) => void | Promise<void>;
  /** The preview of one attached item. */
  attachmentPreviewBuilder: (attachment: MessageAttachment) => ReactNode;
  onTextChanged?: ((text: string) => void) | undefined;
}>;

export const microphonePermissionPrompt =
  "You'll need to enable microphone permissions in settings to send audio messages";

const scale: SwitchTransitionBuilder = (animation, child) => (
  <Animated.View style={{ transform: [{ scale: animation }] }}>{child}</Animated.View>
);

/**
 * The composer: the input area (text field with the previews of attached items, an ice-breaker card, or the
 * recording display) and one round action control beside it: send, record or stop.
 */
export function MessageInputToolbar(props: MessageInputToolbarProps) {
  const recorders = useAudioRecorderFactory();
  const permissions = usePermissions();
  const tempFiles = useTempFiles();
  const [view] = useState(() => new MessageInputToolbarViewState({ recorders, permissions, tempFiles }, props));
  useEffect(() => view.setCallbacks(props));
  useEffect(() => view.attach(props.controller), [view, props.controller]);
  useEffect(() => () => view.dispose(), [view]);
  const { data } = useBlocState(view.bloc);
  const recorder = useBlocState(view.soundRecorder);
  const recording = recorder.kind === 'audioRecording';

  return (
    <View style={styles.row} testID="message-input-toolbar">
      <View style={styles.inputArea}>
        <AnimatedSwitch
          switchKey={recording ? 'recording' : 'content'}
          duration={300}
          reverseDuration={300}
          sizeToChild
          style={styles.stretch}
        >
          <View style={styles.stretch}>
            {recorder.kind === 'audioRecording' ? (
              <RecordingDisplay recorder={recorder.recorder} />
            ) : (
              <ContentView
                data={data}
                view={view}
                focusNode={props.focusNode}
                attachmentPreviewBuilder={props.attachmentPreviewBuilder}
              />
            )}
          </View>
        </AnimatedSwitch>
      </View>
      <ActionControl view={view} mode={recording ? 'stop' : view.showSendButton ? 'send' : 'record'} />
    </View>
  );
}

function ContentView({
  data,
  view,
  focusNode,
  attachmentPreviewBuilder,
}: Readonly<{
  data: MessageInputToolbarData;
  view: MessageInputToolbarViewState;
  focusNode: FocusNode;
  attachmentPreviewBuilder: (attachment: MessageAttachment) => ReactNode;
}>) {
  if (data.kind === 'iceBreaker') {
    return <IceBreakerCard attachment={data.attachment} onDelete={() => view.removeAttachment(data.attachment)} />;
  }
  const attachments = data.kind === 'standard' ? (data.attachments ?? []) : [];
  return (
    <View>
      {attachments.length > 0 && (
        <>
          <AttachmentsArea
            attachments={attachments}
            attachmentPreviewBuilder={attachmentPreviewBuilder}
            onDelete={(attachment) => view.removeAttachment(attachment)}
          />
          <View style={styles.divider} />
        </>
      )}
      <VobiTextField
        controller={view.textController}
        focusNode={focusNode}
        hintText="Say hi..."
        hintColor={hintColor}
        cursorColor={VobiColors.brand}
        autoCapitalize="sentences"
        autoCorrect
        multiline
        onChanged={(text) => view.textChanged(text)}
        style={styles.field}
        testID="message-input-field"
      />
    </View>
  );
}

function AttachmentsArea({
  attachments,
  attachmentPreviewBuilder,
  onDelete,
}: Readonly<{
  attachments: readonly MessageAttachment[];
  attachmentPreviewBuilder: (attachment: MessageAttachment) => ReactNode;
  onDelete: (attachment: MessageAttachment) => void;
}>) {
  const item = (attachment: MessageAttachment, index: number) => (
    <AttachmentItem key={index} onDelete={() => onDelete(attachment)}>
      {attachmentPreviewBuilder(attachment)}
    </AttachmentItem>
  );
  const [only] = attachments;
  if (attachments.length === 1 && only) {
    return (
      <View style={styles.attachments} testID="composer-attachments">
        <View style={styles.attachmentsPadding}>{item(only, 0)}</View>
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.attachments}
      contentContainerStyle={[styles.attachmentsPadding, styles.attachmentList]}
      testID="composer-attachments-list"
    >
      {attachments.map(item)}
    </ScrollView>
  );
}

/** One attached item on its grey tile, with the delete control over its top right corner. */
function AttachmentItem({ children, onDelete }: Readonly<{ children: ReactNode; onDelete: () => void }>) {
  return (
    <View style={styles.attachmentItem} testID="composer-attachment">
      <View style={styles.attachmentTile}>{children}</View>
      <View style={styles.deleteCorner}>
        <DeleteControl onDelete={onDelete} />
      </View>
    </View>
  );
}

/** The round delete control; a confirmed alert removes the item. */
function DeleteControl({ onDelete }: Readonly<{ onDelete: () => void }>) {
  const navigator = useDialogNavigator();
  const confirm = () =>
    void presentVobiDialog(navigator, (route) => (
      <VobiAlertDialog.confirmation
        title="Delete attachment?"
        confirmationTitle="Delete"
        confirmationButtonColor={VobiColors.pink}
        onConfirm={() => {
          onDelete();
          route.close();
        }}
      />
    ));
  return (
    <BouncyWidget
      accessibilityLabel="Delete attachment"
      onPressed={confirm}
      child={
        <View style={styles.deleteShadow}>
          <CircularDeleteButtonContent color={VobiColors.pink} borderColor={VobiColors.white} borderWidth={2} />
        </View>
      }
    />
  );
}

/** An ice-breaker card in place of the text field: the category's picture with the question over it. */
function IceBreakerCard({
  attachment,
  onDelete,
}: Readonly<{ attachment: MessageAttachmentIceBreaker; onDelete: () => void }>) {
  const iceBreaker = attachment.iceBreaker;
  const picture = iceBreaker?.category === undefined ? undefined : iceBreakerPictures[iceBreaker.category];
  return (
    <View style={styles.card} testID="composer-ice-breaker">
      {picture !== undefined && <Image source={picture} contentFit="cover" style={StyleSheet.absoluteFill} />}
      <SpecContainer
        padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 16 })}
        alignment={Alignment.center}
        child={<Text style={styles.cardText}>{iceBreaker?.text ?? ''}</Text>}
      />
      <View style={styles.cardDelete}>
        <DeleteControl onDelete={onDelete} />
      </View>
    </View>
  );
}

type Mode = 'send' | 'record' | 'stop';

/** Send, record or stop, switched with a 200 ms scale. */
function ActionControl({ view, mode }: Readonly<{ view: MessageInputToolbarViewState; mode: Mode }>) {
  const permissions = usePermissions();
  const settings = useAppSettingsOpener();
  const navigator = useDialogNavigator();
  const record = () =>
    void view.startRecording(permissions).then((started) => {
      if (started) return;
      // The alert stays after "Okay" opened the settings, until a tap outside closes it.
      void presentVobiDialog(navigator, () => (
        <VobiAlertDialog.confirmation
          title={microphonePermissionPrompt}
          onConfirm={() => void settings.openAppSettings()}
        />
      ));
    });
  const controls: Readonly<Record<Mode, ReactNode>> = {
    send: (
      <BouncyWidget
        testID="input-send"
        accessibilityLabel="Send"
        hapticFeedback={false}
        onPressed={() => void view.send()}
        child={InputItemFactory.send}
      />
    ),
    record: (
      <BouncyWidget
        testID="audio_record_start"
        accessibilityLabel="Record a voice message"
        onPressed={record}
        child={
          <InputItemContainer
            child={IconFactory.icon(microphoneSvg, { color: VobiColors.white, width: 20, height: 20 })}
          />
        }
      />
    ),
    stop: (
      <BouncyWidget
        testID="audio_record_stop"
        accessibilityLabel="Stop recording"
        onPressed={() => view.stopRecording()}
        child={
          <InputItemContainer child={IconFactory.icon(stopSvg, { color: VobiColors.white, width: 16, height: 16 })} />
        }
      />
    ),
  };
  return (
    <AnimatedSwitch switchKey={mode} duration={200} reverseDuration={200} transition={scale} sizeToChild>
      {controls[mode]}
    </AnimatedSwitch>
  );
}

const hintColor = argb(0xff7b838e);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 16 },
  inputArea: { flex: 1, backgroundColor: argb(0xffedeff3), borderRadius: 30, overflow: 'hidden' },
  stretch: { alignSelf: 'stretch', alignItems: 'stretch' },
  field: {
    ...vobiTextStyle({ size: 18, weight: 600, color: hintColor }),
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 0,
  },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: argb(0xffe0e0e0) },
  attachments: { maxHeight: 88, flexGrow: 0 },
  attachmentsPadding: { paddingHorizontal: 16 },
  attachmentList: { gap: 8 },
  attachmentItem: { paddingTop: 4, paddingBottom: 4, paddingRight: 8, alignSelf: 'flex-start' },
  attachmentTile: {
    marginVertical: 8,
    backgroundColor: VobiColors.lightGrey,
    borderRadius: 8,
    overflow: 'hidden',
  },
  deleteCorner: { position: 'absolute', top: 0, right: 0 },
  deleteShadow: { borderRadius: 10000, boxShadow: '0px 0px 5px rgba(0, 0, 0, 0.38)' },
  card: { minHeight: 88, borderRadius: 36, overflow: 'hidden', justifyContent: 'center' },
  cardText: { ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }), textAlign: 'center' },
  cardDelete: { position: 'absolute', top: 8, right: 12 },
});
