import { randomBytes } from 'node:crypto';

import type { BackendContext } from '../context';
import type { HubConnection } from '../hub/hub';

import { chatConnections, connectionUser } from './chat_connections';
import { ensureChatUser } from './chat_json';
import { chatState } from './chat_state';

/** Close code for a connection whose token expired or was revoked; the client reconnects with a new token. */
export const tokenEndedCode = 4401;
const connectionTokenKey = 'chat.token';

/** A chat token for `userId`, as GET "/users/stream-token" hands it out. */
export function issueChatToken(context: BackendContext, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  chatState(context).tokens.set(token, { userId, expiresAt: Date.now() + context.settings.limits.chatTokenMs });
  ensureChatUser(context, userId);
  return token;
}

/** The user a token was issued to, or undefined for a token the hub did not issue, or that expired or was revoked. */
export function userForChatToken(context: BackendContext, token: unknown): string | undefined {
  if (typeof token !== 'string') return undefined;
  const { tokens } = chatState(context);
  const grant = tokens.get(token);
  if (!grant) return undefined;
  if (grant.expiresAt <= Date.now()) {
    tokens.delete(token);
    return undefined;
  }
  return grant.userId;
}

/** Remembers the token a connection connected with, so that its end ends the connection too. */
export function bindConnectionToken(connection: HubConnection, token: string): void {
  connection.data.set(connectionTokenKey, token);
}

/** True while the token the connection connected with is still good. */
export function connectionTokenHolds(context: BackendContext, connection: HubConnection): boolean {
  const userId = connectionUser(connection);
  return userId !== undefined && userForChatToken(context, connection.data.get(connectionTokenKey)) === userId;
}

/** Signs the user out of the chat service: their tokens stop working and their live connections close. */
export function revokeChatTokens(context: BackendContext, userId: string): void {
  const { tokens } = chatState(context);
  for (const [token, grant] of tokens) if (grant.userId === userId) tokens.delete(token);
  for (const connection of [...chatConnections(context).ofUser(userId)]) connection.close(tokenEndedCode, 'signed out');
}
