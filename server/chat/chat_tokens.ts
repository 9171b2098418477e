import { randomBytes } from 'node:crypto';

import type { BackendContext } from '../context';

import { ensureChatUser } from './chat_json';
import { chatState } from './chat_state';

/** A chat token for `userId`, as GET "/users/stream-token" hands it out. */
export function issueChatToken(context: BackendContext, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  chatState(context).tokens.set(token, userId);
  ensureChatUser(context, userId);
  return token;
}

/** The user a token was issued to, or undefined for any token the hub did not issue. */
export function userForChatToken(context: BackendContext, token: unknown): string | undefined {
  return typeof token === 'string' ? chatState(context).tokens.get(token) : undefined;
}
