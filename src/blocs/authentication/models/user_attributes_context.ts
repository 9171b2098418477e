import { createContext, useContext } from 'react';

import { equals } from '../../../utilities/equality/equals';

import { UserAttribute } from './user_attribute';

/** The attributes of one onboarding run, in the order the pages ask for them. */
export type UserAttributesContext = Readonly<{ userAttributes: readonly UserAttribute[] }>;

const ReactContext = createContext<UserAttributesContext | undefined>(undefined);

export const UserAttributesContext = {
  create: (userAttributes: readonly UserAttribute[]): UserAttributesContext => ({ userAttributes }),
  equals: (a: UserAttributesContext, b: UserAttributesContext): boolean => equals(a, b),
  describe: (context: UserAttributesContext): string =>
    `UserAttributesContext(userAttributes: [${context.userAttributes.map((attribute) => UserAttribute.describe(attribute)).join(', ')}])`,
  /** Places the run's attributes above its pages. */
  Provider: ReactContext.Provider,
};

/** The onboarding run's attributes placed above this component, if any. */
export function useUserAttributesContext(): UserAttributesContext | undefined {
  return useContext(ReactContext);
}
