import type { ChatScreenRoute } from '../../router/routes';

/** A new chat message to announce: who sent it, its one-line preview, and the conversation to open. */
export type InAppMessage = Readonly<{
  /** The sender's avatar. */
  imageURL?: string;
  /** The sender's name. */
  title?: string;
  body: string;
  route: ChatScreenRoute;
}>;
