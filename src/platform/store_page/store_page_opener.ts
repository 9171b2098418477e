import { serviceKey } from '../../utilities/services/service_registry';

/** Opens the app's page in the platform's app store, where the user can update it. */
export interface StorePageOpener {
  /** True when the store took the address. Never fails. */
  openStorePage(address: string): Promise<boolean>;
}

export const StorePageOpenerKey = serviceKey<StorePageOpener>('StorePageOpener');

/** Records the addresses it would open, and says so on the console: a browser run has no store to go to. */
export class RecordingStorePageOpener implements StorePageOpener {
  readonly opened: string[] = [];

  constructor(private readonly say: (line: string) => void = () => undefined) {}

  async openStorePage(address: string): Promise<boolean> {
    this.opened.push(address);
    this.say(`Store page not opened here: ${address}`);
    return true;
  }
}
