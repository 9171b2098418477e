import { type Clipboard } from '../../platform/clipboard/clipboard';
import { type ShareSheet } from '../../platform/share_sheet/share_sheet';

import { type LoggingProvider } from '../../utilities/logging_provider/logging_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { type RtcChatState } from './records/rtc_chat_state';
import { RtcAudioInputMode, RtcAudioOutputMode, type RtcDeviceSettings, RtcVideoInputMode } from './records/rtc_modes';

/** The other mode of the microphone, as its button toggles it. */
export const toggledAudioInputMode = (settings: RtcDeviceSettings): RtcAudioInputMode =>
  settings.audioInputMode.kind === 'microphone' ? RtcAudioInputMode.none : RtcAudioInputMode.microphone;

/** The speaker toggles to the earpiece and back; a video call has no output mode to toggle. */
export const toggledAudioOutputMode = (settings: RtcDeviceSettings): RtcAudioOutputMode | undefined =>
  settings.kind === 'audio'
    ? settings.audioOutputMode.kind === 'speaker'
      ? RtcAudioOutputMode.earpiece
      : RtcAudioOutputMode.speaker
    : undefined;

/** Either camera turns off; with none on, the front camera turns on. A voice call has no camera. */
export const toggledVideoInputMode = (settings: RtcDeviceSettings): RtcVideoInputMode | undefined =>
  settings.kind === 'video'
    ? settings.videoInputMode.kind === 'none'
      ? RtcVideoInputMode.frontCamera
      : RtcVideoInputMode.none
    : undefined;

export type EndCallSteps = Readonly<{
  logger: LoggingProvider;
  /** Closes the call page; not waited for. */
  close: () => void;
  /** Tells the call state object to hang up. */
  disconnect: () => void;
}>;

/** Hanging up: the "rtc_call_end_tapped" event with who was in the call, then the page closes and the call ends. */
export function endCall(
  state: RtcChatState,
  call: Readonly<{ type: string; sessionID?: string | undefined }>,
  steps: EndCallSteps,
): void {
  const userIDs = [...(state.participants?.keys() ?? [])];
  steps.logger
    .logEventSpec(
      EventSpec.RtcCallEndTapped({
        callType: call.type,
        targetUserId: userIDs[0],
        callUuid: call.sessionID,
        memberCount: String(userIDs.length),
      }),
    )
    .catch((error: unknown) => console.warn('The end of the call was not logged', error));
  steps.close();
  steps.disconnect();
}

export type CopyLinkSteps = Readonly<{
  shortLink: (path: string) => Promise<string>;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  /** Tells the user the link is on the clipboard. */
  copied: () => void;
}>;

/**
 * "Copy Link": a short link to the call's path, offered in the share sheet, then put on the clipboard, then
 * "Link copied!". A step that fails ends it there, silently; true when every step went through.
 */
export async function copyCallLink(path: string, steps: CopyLinkSteps): Promise<boolean> {
  try {
    const link = await steps.shortLink(path);
    await steps.shareSheet.share({ text: link });
    await steps.clipboard.setString(link);
  } catch (error) {
    console.info('The call link was not copied', error);
    return false;
  }
  steps.copied();
  return true;
}
