import type { Store } from '../store/store';

import { BearerTokens } from './bearer_tokens';
import { IdentityTokens } from './identity_tokens';

export interface AuthServices {
  readonly tokens: BearerTokens;
  readonly identities: IdentityTokens;
}

const made = new WeakMap<Store, AuthServices>();

/** One set of token books per backend (each backend has its own store). */
export function authServices(store: Store): AuthServices {
  let services = made.get(store);
  if (!services) {
    services = { tokens: new BearerTokens(store), identities: new IdentityTokens(store) };
    made.set(store, services);
  }
  return services;
}
