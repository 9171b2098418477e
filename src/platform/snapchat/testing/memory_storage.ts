import { type SecretSlot, type SnapchatPreferences } from '../snapchat_plugin';

/** Preferences in memory, as plain as the device's. */
export class MemoryPreferences implements SnapchatPreferences {
  readonly values = new Map<string, string>();

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}

export class MemorySecretSlot implements SecretSlot {
  value: string | undefined;

  async read(): Promise<string | undefined> {
    return this.value;
  }

  async write(value: string): Promise<void> {
    this.value = value;
  }

  async remove(): Promise<void> {
    this.value = undefined;
  }
}
