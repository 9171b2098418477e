import type { ChatChannel } from '../../../platform/chat/chat_client';
import type { PermissionStatus } from '../../../platform/permissions/permissions';

import type { User } from '../../../models/user/user';

import type { VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

/** What the step after a send reads and calls. */
export type PushNotificationPromptDeps = Readonly<{
  currentUser: Readonly<{ value: User | undefined; mergeValue(user: User): Promise<unknown> }>;
  vobiClient: Pick<VobiClientInterface, 'updateMe' | 'updateUserSettings'>;
  notificationPermission: Readonly<{ status(): Promise<PermissionStatus>; request(): Promise<PermissionStatus> }>;
  /** The phone's notification settings of the app; true when opened. */
  openNotificationSettings: () => Promise<boolean>;
  /** Shows the prompt naming the partner; true when the user chose to turn notifications on. */
  presentPrompt: (partnerName: string) => Promise<boolean>;
}>;

/** The first member who is not the signed-in user, by name (or id); "Partner" when there is none. */
export function pushPromptPartnerName(channel: ChatChannel, ownUserID: string | undefined): string {
  const partner = channel.state?.members.find((member) => member.userId !== ownUserID);
  if (partner === undefined) return 'Partner';
  const name = partner.user?.name;
  return name !== undefined && name !== '' ? name : partner.userId;
}

/** On when the profile has notifications on and direct messages not switched off (no record counts as on). */
export function directMessagePushesOn(user: User | undefined): boolean {
  return user?.enabledNotifications === true && user.userSettings?.pushAllowDirectMessages !== false;
}

/** Asks for the permission; when refused, opens the phone's notification settings. Always true. */
export async function requestNotificationPermission(deps: PushNotificationPromptDeps): Promise<boolean> {
  if ((await deps.notificationPermission.request()) === 'granted') return true;
  await deps.openNotificationSettings();
  return true;
}

/**
 * Switches direct-message pushes on in the profile, then in the settings (the other three as stored; with no
 * stored record, direct messages alone, which the server merges into what it holds), and merges the answer
 * into the stored user. False on any failure, which nobody is shown.
 */
export async function enableDirectMessageNofifications(deps: PushNotificationPromptDeps): Promise<boolean> {
  const user = deps.currentUser.value;
  const settings = user?.userSettings;
  try {
    await deps.vobiClient.updateMe({ enabledNotification: true });
    const saved = await deps.vobiClient.updateUserSettings(
      settings?.pushAllowDailyGems,
      true,
      settings?.pushAllowFriendAdd,
      settings?.pushAllowRequests,
    );
    if (user?.id !== undefined) await deps.currentUser.mergeValue({ id: user.id, userSettings: saved });
    return true;
  } catch {
    return false;
  }
}

/**
 * After a send: on the first message of a conversation, when the user would not hear of the answer (pushes
 * off in the profile, or no permission on the phone), offers to turn notifications on.
 */
export async function onMessageSubmitted(channel: ChatChannel, deps: PushNotificationPromptDeps): Promise<void> {
  // The message just handed over is already in the list, so only the first message passes.
  if ((channel.state?.messages.length ?? 0) > 1) return;
  const user = deps.currentUser.value;
  const pushesOn = directMessagePushesOn(user);
  const granted = (await deps.notificationPermission.status()) === 'granted';
  if (pushesOn && granted) return;
  if (!(await deps.presentPrompt(pushPromptPartnerName(channel, user?.id === undefined ? undefined : String(user.id)))))
    return;
  if (!granted) await requestNotificationPermission(deps);
  if (!pushesOn) await enableDirectMessageNofifications(deps);
}
