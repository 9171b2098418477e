import { StreamChannelCidParser } from '../../utilities/extensions/stream_extensions';

import { type RandomMatchContext } from '../../repositories/random_match_context';
import { type RtcChatBlocRepository } from '../../repositories/rtc_chat_repository';

import { ChatScreenRoute, RtcChatScreenRoute, type VobiRoute } from '../../router/routes';

export type RandomMatchDestinationInputs = Readonly<{
  /** The call repository of "random" channels; read only for a call. */
  callRepository: () => RtcChatBlocRepository;
  /** Leaves the server's random-match queue; the chat runs it when the user leaves the chat. */
  leaveQueue: () => void;
}>;

/** Where an accepted match goes: a call of that type for "audio" and "video", else the random chat. */
export function randomMatchDestination(
  type: string,
  context: RandomMatchContext,
  inputs: RandomMatchDestinationInputs,
): VobiRoute {
  const channelID = StreamChannelCidParser.channelID(context.channelID);
  if (type === 'audio' || type === 'video') {
    return RtcChatScreenRoute({ channelID, type, repository: inputs.callRepository() });
  }
  return ChatScreenRoute({ channelID, type: 'random', onExit: () => inputs.leaveQueue() });
}
