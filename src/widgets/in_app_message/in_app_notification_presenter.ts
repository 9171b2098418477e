import type { ReactNode } from 'react';

import { ToastService } from '../../utilities/in_app_message/toast_service';
import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

import type { InAppNotificationContext, NotificationData } from './notification_data';

export type { InAppNotificationContext, NotificationData } from './notification_data';

// The banner's code (and the avatar's image view) loads with the first banner, not at start-up.
const loadBanner = () => import('./in_app_notification');

/**
 * The one service that shows banners at the top of the screen, one at a time, over every
 * screen and dialog (the toast host in the app's root draws them).
 */
export class InAppNotificationPresenter {
  // Banners asked for before a sign-out are not shown after it.
  private generation = 0;

  constructor(readonly toastService: ToastService = new ToastService()) {}

  /** Builds the banner of `data` and queues it, in the order asked; its tap runs `onTap` with `context`. */
  presentNotification(context: InAppNotificationContext, data: NotificationData): Promise<void> {
    const generation = this.generation;
    return loadBanner()
      .then(({ notificationBanner }) => {
        if (generation === this.generation) this.present(notificationBanner(context, data));
      })
      .catch((error: unknown) => console.warn('A banner could not be shown', error));
  }

  /** Queues an element as a toast below the status bar, 8 from either side. */
  present(element: ReactNode): void {
    this.toastService.show(element);
  }

  /** Takes away the banner on screen and every queued one (on sign-out). */
  clear(): void {
    this.generation += 1;
    this.toastService.clear();
  }
}

export const InAppNotificationPresenterKey = serviceKey<InAppNotificationPresenter>('InAppNotificationPresenter');

export function useInAppNotificationPresenter(): InAppNotificationPresenter {
  return useService(InAppNotificationPresenterKey);
}
