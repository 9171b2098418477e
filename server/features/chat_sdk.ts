import { sdkRoutes } from '../chat_sdk/sdk_routes';
import { acceptSdkSocket } from '../chat_sdk/sdk_socket';
import type { Feature } from '../context';

/** Where the chat service's SDK finds this backend: its base URL is "<origin>/chat-sdk". */
export const chatSdkBasePath = '/chat-sdk';

/**
 * The chat service as its own SDK speaks to it: the socket at "/chat-sdk/connect" and the REST routes the
 * app's SDK adapter calls, over the same channels, messages and members as the hub's chat.
 */
export const chatSdk: Feature = {
  name: 'chat-sdk',
  register({ root }, context) {
    context.hub.route(`${chatSdkBasePath}/connect`, (ws, request) => acceptSdkSocket(context, ws, request));
    root.route(chatSdkBasePath, sdkRoutes(context));
  },
};
