import { definedOnly } from '../../utilities/json/defined_only';
import { type ValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';
import { serviceKey } from '../../utilities/services/service_registry';

import { type IdentityBackend } from './identity_backend';

/** One seeded account of the local backend that the sign-in stand-ins can sign in as. */
export type DemoUser = Readonly<{ userId: number; name?: string; photoURL?: string }>;

/** Which demo user a stand-in sign-in signs in as; none means the person cancelled. */
export interface DemoUserPicker {
  chooseDemoUser(service: string): Promise<number | undefined>;
}

/** Always the same demo user: for tests and scripted runs. */
export class FixedDemoUserPicker implements DemoUserPicker {
  constructor(private readonly userId: number | undefined) {}

  async chooseDemoUser(): Promise<number | undefined> {
    return this.userId;
  }
}

export async function fetchDemoUsers(backend: IdentityBackend): Promise<DemoUser[]> {
  const answer = await backend.get<{ users?: { user_id: number; name?: string; photo_url?: string }[] }>(
    '/identity/demo-users',
  );
  return (answer.users ?? []).map((user) => ({
    userId: user.user_id,
    ...definedOnly({ name: user.name, photoURL: user.photo_url }),
  }));
}

/** A pick the sheet is showing. */
export type DemoUserRequest = Readonly<{ service: string; users: readonly DemoUser[] }>;

/**
 * Asks the person through the stand-in sheet (`DemoUserSheet`). One pick at a
 * time; a new request cancels the one before it.
 */
export class SheetDemoUserPicker implements DemoUserPicker {
  private readonly pending = new ValueNotifier<DemoUserRequest | undefined>(undefined);
  private resolve: ((userId: number | undefined) => void) | undefined;

  constructor(private readonly backend: IdentityBackend) {}

  get request(): ValueListenable<DemoUserRequest | undefined> {
    return this.pending;
  }

  get currentRequest(): DemoUserRequest | undefined {
    return this.pending.value;
  }

  async chooseDemoUser(service: string): Promise<number | undefined> {
    const users = await fetchDemoUsers(this.backend);
    this.answer(undefined);
    return new Promise((resolve) => {
      this.resolve = resolve;
      this.pending.value = { service, users };
    });
  }

  /** The sheet's answer: a user id, or none when dismissed. */
  answer(userId: number | undefined): void {
    const resolve = this.resolve;
    this.resolve = undefined;
    this.pending.value = undefined;
    resolve?.(userId);
  }
}

export const DemoUserPickerKey = serviceKey<SheetDemoUserPicker>('DemoUserPicker');
