import type { Router } from '../../router/router';

/** What the screen that presents a banner hands it, for its tap to act on. */
export type InAppNotificationContext = Readonly<{ router: Pick<Router, 'push'> }>;

/** What one banner shows, and what its tap does. */
export type NotificationData = Readonly<{
  /** The picture at the left (a user's avatar). */
  imageURL?: string;
  title?: string;
  body?: string;
  /** Run with the context the banner was presented with. */
  onTap?: (context: InAppNotificationContext) => void;
}>;
