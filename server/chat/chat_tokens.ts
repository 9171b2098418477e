import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import type { BackendContext } from '../context';
import type { HubConnection } from '../hub/hub';

import { chatConnections, connectionUser } from './chat_connections';
import { ensureChatUser } from './chat_json';
import { chatState } from './chat_state';

/** Close code for a connection whose token expired or was revoked; the client reconnects with a new token. */
export const tokenEndedCode = 4401;
const connectionTokenKey = 'chat.token';

/** The secret that signs chat tokens; the same plainly fake default as the app's key, set for a real deployment. */
export function chatApiSecret(env: NodeJS.ProcessEnv = process.env): string {
  return env.VOBI_CHAT_API_SECRET || 'localchatsecret000';
}

const base64url = (value: string | Buffer): string => Buffer.from(value).toString('base64url');
const jwtHeader = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const sign = (body: string): Buffer => createHmac('sha256', chatApiSecret()).update(body).digest();

/**
 * A chat token for `userId`, as GET "/users/stream-token" hands it out: a JWT signed with the API secret
 * naming the user (the chat service's SDK reads "user_id" from it). The service also keeps it until it
 * expires or is revoked, so a sign-out ends it at once.
 */
export function issueChatToken(context: BackendContext, userId: string): string {
  const now = Date.now();
  const expiresAt = now + context.settings.limits.chatTokenMs;
  const payload = base64url(
    JSON.stringify({
      user_id: userId,
      iat: Math.floor(now / 1000),
      exp: Math.ceil(expiresAt / 1000),
      jti: randomUUID(),
    }),
  );
  const body = `${jwtHeader}.${payload}`;
  const token = `${body}.${sign(body).toString('base64url')}`;
  chatState(context).tokens.set(token, { userId, expiresAt });
  ensureChatUser(context, userId);
  return token;
}

/** True when the token is a JWT of ours whose signature holds. */
export function chatTokenSigned(token: string): boolean {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== jwtHeader) return false;
  const given = Buffer.from(parts[2] ?? '', 'base64url');
  const expected = sign(`${parts[0]}.${parts[1]}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The user a token was issued to, or undefined for a token the hub did not issue, or that expired or was revoked. */
export function userForChatToken(context: BackendContext, token: unknown): string | undefined {
  if (typeof token !== 'string' || !chatTokenSigned(token)) return undefined;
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
