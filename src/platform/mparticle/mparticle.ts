import { hashText } from '../../utilities/equality/hash_text';

import type { MethodChannel } from './method_channel';

export type Environment = 'autoDetect' | 'development' | 'production';

const environmentNumbers: Readonly<Record<Environment, number>> = { autoDetect: 0, development: 1, production: 2 };

export const userIdentityTypeNumbers = {
  Other: 0,
  CustomerId: 1,
  Facebook: 2,
  Twitter: 3,
  Google: 4,
  Microsoft: 5,
  Yahoo: 6,
  Email: 7,
  Alias: 8,
  FacebookCustomAudienceId: 9,
  Other2: 10,
  Other3: 11,
  Other4: 12,
  Other5: 13,
  Other6: 14,
  Other7: 15,
  Other8: 16,
  Other9: 17,
  Other10: 18,
  MobileNumber: 19,
  PhoneNumber2: 20,
  PhoneNumber3: 21,
} as const;

export type UserIdentityType = keyof typeof userIdentityTypeNumbers;

export type InitializationOptions = Readonly<{ key: string; secret: string; environment: Environment }>;

export const InitializationOptions = {
  toJson: (options: InitializationOptions) => ({
    key: options.key,
    secret: options.secret,
    environment: environmentNumbers[options.environment],
  }),
  equals: (a: InitializationOptions, b: InitializationOptions): boolean =>
    a.key === b.key && a.secret === b.secret && a.environment === b.environment,
  hash: (options: InitializationOptions): number =>
    hashText(`${options.key}\u0000${options.secret}`, environmentNumbers[options.environment] + 0x9e3779b9),
  /** Never shows the secret, and of the key only its region prefix. */
  describe: (options: InitializationOptions): string =>
    `InitializationOptions(key: ${options.key.split('-')[0] ?? ''}-…, environment: ${options.environment})`,
};

export type Identity = Readonly<{ type: UserIdentityType; value: string }>;

export const Identity = {
  toJson: (identity: Identity) => ({ type: userIdentityTypeNumbers[identity.type], value: identity.value }),
  equals: (a: Identity, b: Identity): boolean => a.type === b.type && a.value === b.value,
  hash: (identity: Identity): number => hashText(identity.value, userIdentityTypeNumbers[identity.type] + 0x9e3779b9),
  describe: (identity: Identity): string => `Identity(type: ${identity.type}, value: ${identity.value})`,
};

/** What the mParticle event sink uses. */
export interface MparticleClient {
  trackEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  screenView(parameters: Readonly<Record<string, string>>): Promise<boolean>;
  login(identity: Identity): Promise<boolean>;
  logout(): Promise<boolean>;
}

export const mparticleChannelName = 'mparticle';

/** The app's side of the "mparticle" channel to the phone's mParticle SDK. */
export class Mparticle implements MparticleClient {
  constructor(
    readonly options: InitializationOptions,
    readonly channel: MethodChannel,
  ) {}

  async initialize(): Promise<boolean> {
    return (await this.channel.invokeMethod('initialize', InitializationOptions.toJson(this.options))) === true;
  }

  async trackEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    await this.channel.invokeMethod('trackEvent', { name, parameters });
  }

  async screenView(parameters: Readonly<Record<string, string>>): Promise<boolean> {
    return (await this.channel.invokeMethod('screenView', { name: 'navigation_event', parameters })) === true;
  }

  async login(identity: Identity): Promise<boolean> {
    return (await this.channel.invokeMethod('login', { identity: Identity.toJson(identity) })) === true;
  }

  async logout(): Promise<boolean> {
    return (await this.channel.invokeMethod('logout', { identity: null })) === true;
  }
}
