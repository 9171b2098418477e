import type { BackendContext } from '../context';

import { BearerTokens } from './bearer_tokens';
import { IdentityTokens } from './identity_tokens';

export interface AuthServices {
  readonly tokens: BearerTokens;
  readonly identities: IdentityTokens;
}

const made = new WeakMap<BackendContext, AuthServices>();

/** One set of token books per backend. */
export function authServices(context: BackendContext): AuthServices {
  let services = made.get(context);
  if (!services) {
    services = {
      tokens: new BearerTokens(context.store, context.settings.limits),
      identities: new IdentityTokens(context.store),
    };
    made.set(context, services);
  }
  return services;
}
