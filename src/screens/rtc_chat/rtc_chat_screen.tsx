import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClipboard } from '../../platform/clipboard/clipboard';
import { useShareSheet } from '../../platform/share_sheet/share_sheet';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useDeeplinkFactory } from '../../utilities/links/deeplink_factory';
import { useValueListenable } from '../../utilities/listenable/value_listenable';
import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { ColoredButton } from '../../widgets/buttons/colored_button';
import { useInAppNotificationPresenter } from '../../widgets/in_app_message/in_app_notification_presenter';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { NavigationBarConfig } from '../../widgets/vobi_navigation/navigation_bar_config';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { addressOf } from '../../router/route_table';
import { useRouter } from '../../router/router_context';
import { type RtcChatScreenRoute } from '../../router/routes';
import { useClosePage } from '../../router/use_close_page';

import { RtcChatEvent } from './records/rtc_chat_event';
import { type RtcChatState } from './records/rtc_chat_state';
import { RtcVideoInputMode } from './records/rtc_modes';
import {
  copyCallLink,
  endCall,
  toggledAudioInputMode,
  toggledAudioOutputMode,
  toggledVideoInputMode,
} from './rtc_chat_screen_actions';
import { useRtcChatBloc, type RtcCall } from './use_rtc_chat_bloc';
import { CopyLinkButton } from './views/copy_link_button';
import { RtcActionBar, rtcActionBarItems, type RtcActionBarActions } from './views/rtc_action_bar';
import { RtcGroupLayout } from './views/rtc_group_layout';

/** How long the page stays up after the call has ended. */
export const closeAfterDisconnectMs = 2000;

function CallBody({
  call,
  channelID,
  onEndCall,
  close,
}: Readonly<{ call: RtcCall; channelID: string; onEndCall: (state: RtcChatState) => void; close: () => void }>) {
  const state = useBlocState(call.bloc);
  const failure = useValueListenable(call.failure);
  const { bloc } = call;

  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  // An ended call stays on screen for a moment, then the page closes (the timer starts once).
  const disconnected = state.kind === 'disconnected';
  useEffect(() => {
    if (!disconnected) return;
    const timer = setTimeout(() => latestClose.current(), closeAfterDisconnectMs);
    return () => clearTimeout(timer);
  }, [disconnected]);

  // Read at the tap: the toggles act on the connected state's settings as they are then.
  const connectedSettings = () => (bloc.state.kind === 'connected' ? bloc.state.deviceSettings : undefined);
  const actions: RtcActionBarActions = {
    onEndCall: () => onEndCall(bloc.state),
    onToggleMicrophone: () => {
      const settings = connectedSettings();
      if (settings) void bloc.add(RtcChatEvent.updateAudioInputMode(toggledAudioInputMode(settings)));
    },
    onToggleSpeaker: () => {
      const settings = connectedSettings();
      const mode = settings && toggledAudioOutputMode(settings);
      if (mode) void bloc.add(RtcChatEvent.updateAudioOutputMode(mode));
    },
    onToggleCamera: () => {
      const settings = connectedSettings();
      const mode = settings && toggledVideoInputMode(settings);
      if (mode) void bloc.add(RtcChatEvent.updateVideoInputMode(mode));
    },
  };

  if (state.kind === 'uninitialized' && failure === undefined) return <LoadingPage color={argb(0xff7235f9)} />;

  const settings = state.deviceSettings;
  const participants = [...(state.participants?.entries() ?? [])];
  const ownMode =
    state.kind === 'connected' && settings?.kind === 'video' ? settings.videoInputMode : RtcVideoInputMode.none;
  return (
    <View style={styles.body} testID="rtc-call-body">
      <RtcGroupLayout
        channelID={channelID}
        participants={participants}
        showLocalUser={settings?.kind === 'video'}
        localVideoInputMode={ownMode}
        onUpdateVideoInputMode={(mode) => void bloc.add(RtcChatEvent.updateVideoInputMode(mode))}
        engine={call.engine}
      />
      <SafeAreaView edges={['bottom']} style={styles.controls} pointerEvents="box-none">
        {failure !== undefined && (
          <Text style={styles.failure} testID="rtc-call-failure">{`The call could not go on: ${failure}`}</Text>
        )}
        <RtcActionBar items={rtcActionBarItems(state, actions)} />
      </SafeAreaView>
      {participants.length === 0 && (
        <View style={styles.waiting} pointerEvents="none">
          <Text style={styles.waitingText}>Waiting for others to join</Text>
        </View>
      )}
    </View>
  );
}

function NoEngine({ onClose }: Readonly<{ onClose: () => void }>) {
  return (
    <View style={styles.noEngine}>
      <Text style={styles.message}>Calls need the phone app: this build has no media engine.</Text>
      <ColoredButton
        color={VobiColors.brand}
        padding={EdgeInsets.symmetric({ horizontal: 20, vertical: 12 })}
        accessibilityLabel="Close"
        title={<Text style={styles.closeText}>Close</Text>}
        onPressed={onClose}
      />
    </View>
  );
}

/**
 * One voice or video call in a chat channel: the other members' tiles and the own camera, the call buttons,
 * and "Copy Link" in the top bar. Everything drawn comes from the call state object, which lives as long as the
 * page; the page closes itself 2 seconds after the call has ended.
 */
export function RtcChatScreen({ route }: Readonly<{ route: RtcChatScreenRoute }>) {
  const { channelID, type, repository, sessionID } = route.args;
  const call = useRtcChatBloc({ channelID, type, repository });
  const insets = useSafeAreaInsets();
  const logger = useLogger();
  const router = useRouter();
  const closePage = useClosePage();
  const deeplinks = useDeeplinkFactory();
  const shareSheet = useShareSheet();
  const clipboard = useClipboard();
  const presenter = useInAppNotificationPresenter();
  const closed = useRef(false);
  const copying = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    closePage();
  };

  const onEndCall = (state: RtcChatState) => {
    if (!call) return;
    endCall(
      state,
      { type, sessionID },
      { logger, close, disconnect: () => void call.bloc.add(RtcChatEvent.disconnect) },
    );
  };

  const onCopyLink = () => {
    // One at a time: a second tap while the sheet is up shares nothing more.
    if (copying.current) return;
    copying.current = true;
    const path = addressOf(route).split('?')[0] ?? '';
    void copyCallLink(path, {
      shortLink: (linkPath) => deeplinks.shortUrlWithPath(linkPath),
      shareSheet,
      clipboard,
      copied: () => void presenter.presentNotification({ router }, { title: 'Link copied!' }),
    }).finally(() => (copying.current = false));
  };

  return (
    <View style={styles.page} testID="rtc-call-page">
      {call ? (
        <CallBody call={call} channelID={channelID} onEndCall={onEndCall} close={close} />
      ) : (
        <NoEngine onClose={close} />
      )}
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <VobiNavigationBar
          testID="rtc-navigation-bar"
          configProvider={() =>
            NavigationBarConfig.centeredTitle({
              leading: <View />,
              trailing: <CopyLinkButton onPressed={onCopyLink} />,
              // Light status-bar icons over the black page.
              overlayStyle: 'light',
            })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.black },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  body: { flex: 1 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 24, gap: 12 },
  failure: {
    ...vobiTextStyle({ size: 14, weight: 600, color: VobiColors.pink }),
    textAlign: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: argb(0xb3000000),
  },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  waitingText: { ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }), textAlign: 'center' },
  noEngine: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }), textAlign: 'center' },
  closeText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
