import type { ReactNode } from 'react';

import { ToastService } from '../../utilities/in_app_message/toast_service';
import { definedOnly } from '../../utilities/json/defined_only';
import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

import type { Router } from '../../router/router';

import { BouncyWidget } from '../bouncy/bouncy_widget';
import { UserAvatarImage } from '../user/user_avatar_image';

import { InAppNotification } from './in_app_notification';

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

/**
 * The one service that shows banners at the top of the screen, one at a time, over every
 * screen and dialog (the toast host in the app's root draws them).
 */
export class InAppNotificationPresenter {
  constructor(readonly toastService: ToastService = new ToastService()) {}

  /** Builds the banner of `data` and queues it; its tap runs `onTap` with `context`. */
  presentNotification(context: InAppNotificationContext, data: NotificationData): void {
    const { imageURL, title, body, onTap } = data;
    const label = [title, body].filter((text) => text !== undefined && text !== '').join(': ');
    this.present(
      <BouncyWidget
        scaleFactor={0.95}
        duration={100}
        hapticFeedback
        // Always given, so the banner is drawn at full strength; without `onTap` a tap does nothing.
        onPressed={() => onTap?.(context)}
        accessibilityLabel={label === '' ? 'Notification' : label}
        testID="in-app-notification-button"
        child={
          <InAppNotification
            avatar={<UserAvatarImage.url {...definedOnly({ url: imageURL })} />}
            title={title === undefined ? undefined : <InAppNotification.Title text={title} />}
            body={body === undefined ? undefined : <InAppNotification.Body text={body} />}
          />
        }
      />,
    );
  }

  /** Queues an element as a toast below the status bar, 8 from either side. */
  present(element: ReactNode): void {
    this.toastService.show(element);
  }

  /** Takes away the banner on screen and every queued one (on sign-out). */
  clear(): void {
    this.toastService.clear();
  }
}

export const InAppNotificationPresenterKey = serviceKey<InAppNotificationPresenter>('InAppNotificationPresenter');

export function useInAppNotificationPresenter(): InAppNotificationPresenter {
  return useService(InAppNotificationPresenterKey);
}
