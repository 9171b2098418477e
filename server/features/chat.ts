import type { Context } from 'hono';

import { ChatError, cidOf, isChannelType } from '../chat/chat_channels';
import { chatApiKey, chatHubService } from '../chat/chat_hub_service';
import { setBlockCheck } from '../chat/chat_policy';
import { userForChatToken } from '../chat/chat_tokens';
import { servedUpload, storeUpload, UploadRefused } from '../chat/chat_uploads';
import type { BackendContext, Feature } from '../context';

import { Connections } from './connections';

/** The HTTP status of a refusal of the chat stand-in. */
export const chatErrorStatus: Readonly<Record<ChatError['code'], 400 | 401 | 403 | 404>> = {
  invalid: 400,
  unauthorized: 401,
  forbidden: 403,
  not_found: 404,
};

/** The chat stand-in: its hub service on "/ws", and image and file uploads of a channel. */
export const chat: Feature = {
  name: 'chat',
  register({ root }, context) {
    context.hub.on('chat', chatHubService(context));
    const connections = new Connections(context.store);
    setBlockCheck(context, (a, b) => connections.isBlockedEitherWay(Number(a), Number(b)));

    root.post('/chat/channels/:type/:id/:kind{image|file}', uploadRoute(context));

    root.get('/chat/uploads/:id/:name', (c) => {
      const upload = servedUpload(context, c.req.param('id'));
      if (!upload) return c.text('not found', 404);
      return c.body(upload.body, 200, upload.headers);
    });
  },
};

/** An image or file upload of a channel (multipart "file"), by a member with the API key and their chat token. */
export function uploadRoute(context: BackendContext): (c: Context) => Promise<Response> {
  return async (c) => {
    if (c.req.query('api_key') !== chatApiKey()) return c.json({ message: 'unknown API key' }, 401);
    const userId = userForChatToken(context, c.req.header('authorization'));
    if (!userId) return c.json({ message: 'the token was not issued by this service' }, 401);
    const type = c.req.param('type');
    if (!isChannelType(type)) return c.json({ message: `unknown channel type ${type}` }, 400);
    // The body itself is cut off at its limit before it is read (server/http/body_limits.ts).
    const kind = c.req.param('kind') === 'image' ? 'image' : 'file';
    const { chatImageBytes, chatFileBytes } = context.settings.limits;
    const body = await c.req.parseBody();
    const file = body.file;
    if (!(file instanceof File)) return c.json({ message: 'a multipart "file" is required' }, 400);
    if (file.size > (kind === 'image' ? chatImageBytes : chatFileBytes))
      return c.json({ message: 'the file is too large' }, 413);
    try {
      const result = storeUpload(context, {
        cid: cidOf(type, c.req.param('id') ?? ''),
        userId,
        fileName: file.name,
        contentType: file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
        kind,
      });
      return c.json(result);
    } catch (error) {
      if (error instanceof ChatError) return c.json({ message: error.message }, chatErrorStatus[error.code]);
      if (error instanceof UploadRefused) return c.json({ message: error.message }, 400);
      throw error;
    }
  };
}
