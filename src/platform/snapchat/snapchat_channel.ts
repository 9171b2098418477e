import { definedOnly } from '../../utilities/json/defined_only';

import { CallRecorder } from '../analytics/call_recorder';
import { type MethodArguments, type MethodChannel } from '../mparticle/method_channel';
import { type DemoUserPicker } from '../social_sign_in/demo_user_picker';
import { type IdentityBackend } from '../social_sign_in/identity_backend';

export const snapchatChannelName = 'snapchat';

/**
 * The "snapchat" channel played by the local backend: "login" signs in as a
 * demo user and answers with an identity the backend issued (the only kind
 * its "/users/login" accepts as "auth_id"); "logout" and "send" are recorded.
 */
export class LocalSnapchatChannel extends CallRecorder implements MethodChannel {
  readonly name = snapchatChannelName;

  constructor(
    private readonly backend: IdentityBackend,
    private readonly picker: DemoUserPicker,
  ) {
    super();
  }

  async invokeMethod(method: string, args: MethodArguments): Promise<unknown> {
    if (method !== 'login') return this.record(method, [args], null);
    await this.record(method, [args], null);
    const userId = await this.picker.chooseDemoUser('Snapchat');
    if (userId === undefined) throw new Error('Snapchat login was cancelled');
    const { id_token: id } = await this.backend.post<{ id_token: string }>('/identity/snap', { user_id: userId });
    const info = await this.backend.post<{ display_name?: string; photo_url?: string }>('/identity/lookup', {
      id_token: id,
    });
    return {
      id,
      displayName: info.display_name ?? '',
      ...definedOnly({ bitmoji: info.photo_url }),
    };
  }
}
