import type { ChatChannel } from '../../../platform/chat/chat_client';
import type { ChatMember } from '../../../platform/chat/chat_models';
import type { PermissionStatus } from '../../../platform/permissions/permissions';

import { definedOnly } from '../../../utilities/json/defined_only';

import { User } from '../../../models/user/user';
import type { UserSettings } from '../../../models/user_settings';

import {
  onMessageSubmitted,
  pushPromptPartnerName,
  type PushNotificationPromptDeps,
} from './push_notification_prompt_flow';

const member = (userId: string, name?: string): ChatMember => ({
  userId,
  invited: false,
  user: { id: userId, online: false, extraData: {}, ...definedOnly({ name }) },
});

const channelWith = (messages: number, members: readonly ChatMember[] = [member('1', 'Leo'), member('2', 'Maya')]) =>
  ({
    state: { messages: Array.from({ length: messages }, (_, i) => ({ id: `m${i}` })), members },
  }) as unknown as ChatChannel;

type Setup = Readonly<{
  enabledNotifications?: boolean;
  settings?: UserSettings;
  permission?: PermissionStatus;
  /** What the permission request answers. */
  requested?: PermissionStatus;
  /** The prompt's answer. */
  accept?: boolean;
  failing?: 'updateMe' | 'updateUserSettings';
}>;

function flow(setup: Setup) {
  const calls: string[] = [];
  const prompts: string[] = [];
  const user = User.create({
    id: 1,
    userName: 'Leo',
    ...definedOnly({ enabledNotifications: setup.enabledNotifications, userSettings: setup.settings }),
  });
  const merged: User[] = [];
  const deps: PushNotificationPromptDeps = {
    currentUser: { value: user, mergeValue: async (value) => void merged.push(value) },
    vobiClient: {
      updateMe: async (values) => {
        calls.push(`updateMe ${JSON.stringify(values)}`);
        if (setup.failing === 'updateMe') throw new Error('503');
        return user;
      },
      updateUserSettings: async (dailyGems, dms, friendAdd, requests) => {
        calls.push(`updateUserSettings ${JSON.stringify({ dailyGems, dms, friendAdd, requests })}`);
        if (setup.failing === 'updateUserSettings') throw new Error('503');
        return { pushAllowDirectMessages: dms ?? false, pushAllowDailyGems: dailyGems ?? true };
      },
    },
    notificationPermission: {
      status: async () => setup.permission ?? 'granted',
      request: async () => {
        calls.push('request permission');
        return setup.requested ?? 'granted';
      },
    },
    openNotificationSettings: async () => {
      calls.push('open settings');
      return true;
    },
    presentPrompt: async (name) => {
      prompts.push(name);
      return setup.accept ?? true;
    },
  };
  return { deps, calls, prompts, merged };
}

const allOn: UserSettings = {
  pushAllowDirectMessages: true,
  pushAllowRequests: true,
  pushAllowFriendAdd: false,
  pushAllowDailyGems: true,
};

describe('the step after a send', () => {
  it.each<[string, number, Setup, readonly string[], readonly string[]]>([
    ['the second message never prompts', 2, { enabledNotifications: false, permission: 'denied' }, [], []],
    ['pushes on and permission granted: no prompt', 1, { enabledNotifications: true, settings: allOn }, [], []],
    [
      'pushes on, no permission: accepting asks for it only',
      1,
      { enabledNotifications: true, permission: 'undetermined' },
      ['Maya'],
      ['request permission'],
    ],
    [
      'direct messages off, permission granted: profile, then settings with the other three unchanged',
      1,
      { enabledNotifications: true, settings: { ...allOn, pushAllowDirectMessages: false } },
      ['Maya'],
      [
        'updateMe {"enabledNotification":true}',
        'updateUserSettings {"dailyGems":true,"dms":true,"friendAdd":false,"requests":true}',
      ],
    ],
    [
      'no profile setting, no permission: the permission first, then profile and settings',
      1,
      { settings: allOn, permission: 'undetermined' },
      ['Maya'],
      [
        'request permission',
        'updateMe {"enabledNotification":true}',
        'updateUserSettings {"dailyGems":true,"dms":true,"friendAdd":false,"requests":true}',
      ],
    ],
    [
      'no settings record at all: direct messages alone are sent',
      1,
      {},
      ['Maya'],
      ['updateMe {"enabledNotification":true}', 'updateUserSettings {"dms":true}'],
    ],
    [
      'a refused permission opens the notification settings',
      1,
      { enabledNotifications: true, permission: 'denied', requested: 'denied' },
      ['Maya'],
      ['request permission', 'open settings'],
    ],
    ['dismissing the prompt changes nothing', 1, { permission: 'undetermined', accept: false }, ['Maya'], []],
    [
      'a failed profile update sends no settings, silently',
      1,
      { failing: 'updateMe' },
      ['Maya'],
      ['updateMe {"enabledNotification":true}'],
    ],
  ])('%s', async (_case, messages, setup, prompts, calls) => {
    const run = flow(setup);
    await expect(onMessageSubmitted(channelWith(messages), run.deps)).resolves.toBeUndefined();
    expect(run.prompts).toEqual(prompts);
    expect(run.calls).toEqual(calls);
  });

  it('merges only the id and the answered settings into the stored user; a failed settings update merges nothing', async () => {
    const ok = flow({});
    await onMessageSubmitted(channelWith(1), ok.deps);
    expect(ok.merged).toEqual([{ id: 1, userSettings: { pushAllowDirectMessages: true, pushAllowDailyGems: true } }]);

    const failed = flow({ failing: 'updateUserSettings' });
    await expect(onMessageSubmitted(channelWith(1), failed.deps)).resolves.toBeUndefined();
    expect(failed.merged).toEqual([]);
  });

  it.each([
    ['the partner by name', [member('1', 'Leo'), member('2', 'Maya')], 'Maya'],
    ['a partner without a name by id', [member('1', 'Leo'), member('7')], '7'],
    ['an empty name by id', [member('7', ''), member('1', 'Leo')], '7'],
    ['nobody else', [member('1', 'Leo')], 'Partner'],
  ])('names %s', (_case, members, name) => {
    expect(pushPromptPartnerName(channelWith(1, members), '1')).toBe(name);
  });
});
