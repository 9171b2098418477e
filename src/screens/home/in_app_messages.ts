import type { ChatClient } from '../../platform/chat/chat_client';
import { ChatEventType, type ChatEvent } from '../../platform/chat/chat_models';

import { StreamChannelCidParser, StreamUserExtensions } from '../../utilities/extensions/stream_extensions';
import { definedOnly } from '../../utilities/json/defined_only';
import { Observable } from '../../utilities/streams/streams';

import type { InAppMessage } from '../../widgets/in_app_message/in_app_message';

import { messagePreviewString } from '../../components/channels_list/channel_string_factory';

import { isRouteEqualToRoute } from '../../router/is_route_equal_to_route';
import { routeEntry } from '../../router/route_table';
import type { ChatScreenRoute, VobiRoute } from '../../router/routes';

export type InAppMessageSources = Readonly<{
  client: Pick<ChatClient, 'on'>;
  /** The stored current user's id, read for each event. */
  currentUserId: () => number | undefined;
  /** The route on top of the root stack, read for each event. */
  topRoute: () => VobiRoute | undefined;
}>;

const announcedChannelType = 'messaging';

/**
 * The new chat messages worth a banner: in a "messaging" conversation, from someone else, and not
 * in the conversation on screen. An event that fails to turn into a banner is skipped and the
 * stream goes on. Only events from the moment of subscribing count: the client hands a new
 * listener its latest event, which may be one shown already, or one the previous user received.
 */
export function inAppMessages(sources: InAppMessageSources): Observable<InAppMessage> {
  return new Observable<InAppMessage>((subscriber) => {
    let live = false;
    const subscription = sources.client
      .on(ChatEventType.notificationMessageNew, ChatEventType.messageNew)
      .subscribe((event) => {
        if (!live) return;
        let message: InAppMessage | undefined;
        try {
          message = inAppMessageOf(event, sources);
        } catch (error) {
          console.warn('A new message could not be announced', error);
          return;
        }
        if (message) subscriber.next(message);
      });
    live = true;
    return subscription;
  });
}

function inAppMessageOf(event: ChatEvent, sources: InAppMessageSources): InAppMessage | undefined {
  const message = event.message;
  if (!message) return undefined;
  const channelType = event.channelType ?? event.cid?.split(':', 1)[0];
  if (channelType !== announcedChannelType) return undefined;
  const ownId = sources.currentUserId();
  if (ownId === undefined || message.user?.id === String(ownId)) return undefined;
  const route = chatRoute(
    event.channelId ?? (event.cid === undefined ? undefined : StreamChannelCidParser.channelID(event.cid)),
  );
  if (!route) return undefined;
  const top = sources.topRoute();
  if (top && isRouteEqualToRoute(top, route)) return undefined;
  return definedOnly({
    imageURL: StreamUserExtensions.avatarImageURL(message.user),
    title: message.user?.name,
    body: messagePreviewString(message),
    route,
  });
}

/** The conversation's route, when its id passes the route table's check of a channel id. */
function chatRoute(channelID: string | undefined): ChatScreenRoute | undefined {
  if (channelID === undefined) return undefined;
  const route = routeEntry('ChatScreenRoute').fromMatch({ pathParameters: { channelID }, queryParameters: {} });
  return route?.name === 'ChatScreenRoute' ? route : undefined;
}
