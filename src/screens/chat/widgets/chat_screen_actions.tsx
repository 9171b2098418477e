import type { ReactNode } from 'react';

import type { ChatChannel } from '../../../platform/chat/chat_client';
import type { ChatMember } from '../../../platform/chat/chat_models';

import type { ChannelExitReason } from '../../../models/chat/channel_exit_reason';

/** What the conversation's own actions get from the screen. */
export type ChatScreenActionsProps = Readonly<{
  channel: ChatChannel;
  /** The one other member. */
  member: ChatMember;
  /** The route's channel type, only when the loaded channel has that type too; calls need it. */
  callType: string | undefined;
  /** The flag "rtc-random-chat". */
  rtcRandomChat: boolean;
  /** Closes the conversation, then tells its opener why. */
  exitChat: (reason: ChannelExitReason) => void;
}>;

/** The top bar's trailing actions for the other member (call buttons, then the info button): none yet. */
export function ChatScreenTrailingActions(_props: ChatScreenActionsProps): ReactNode {
  return null;
}

/** The action bar under the top bar for the channel (by its own type), or nothing when it has no items. */
export function chatScreenActionBar(_channel: ChatChannel): ReactNode | undefined {
  return undefined;
}
