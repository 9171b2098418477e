import { type LoggingProvider } from '../../utilities/logging_provider/logging_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { type AuthType } from '../../blocs/authentication/models/auth_type';
import { type AuthUser } from '../../blocs/authentication/models/auth_user';
import { type AuthenticationProvider } from '../../blocs/authentication/models/authentication_provider';

/** The provider name the sign-in events carry. */
const providerName = (authType: AuthType): string => (authType === 'snap' ? 'snap' : 'firebase');

/** Hands each sign-in to the first provider that supports its type, and logs the sign-in events. */
export class AggregateAuthRepository implements AuthenticationProvider {
  constructor(
    readonly providers: readonly AuthenticationProvider[],
    readonly logger: LoggingProvider,
  ) {}

  get supportedAuthTypes(): readonly AuthType[] {
    return [...new Set(this.providers.flatMap((provider) => provider.supportedAuthTypes))];
  }

  // The provider token never goes into an event.
  async authenticate(
    identity: string | undefined,
    password: string | undefined,
    authType: AuthType,
  ): Promise<AuthUser> {
    const authProvider = providerName(authType);
    void this.logger.logEventSpec(EventSpec.AuthTokenRequested({ authType, authProvider }));
    if (authType === 'phone') void this.logger.logEventSpec(EventSpec.AuthPhoneVerifyRequested);
    const user = await this.providerWithAuthType(authType).authenticate(identity, password, authType);
    void this.logger.logEventSpec(EventSpec.AuthTokenReceived({ status: 'authenticated', authType, authProvider }));
    return user;
  }

  /** Signs out of every provider at once; a provider's failure is ignored. */
  async logOut(): Promise<void> {
    await Promise.all(this.providers.map((provider) => provider.logOut().catch(() => undefined)));
  }

  private providerWithAuthType(authType: AuthType): AuthenticationProvider {
    const provider = this.providers.find((candidate) => candidate.supportedAuthTypes.includes(authType));
    if (provider === undefined) throw new Error('No element');
    return provider;
  }
}
