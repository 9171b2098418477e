import { createContext, useContext, type ReactNode } from 'react';

import type { ServiceKey, ServiceRegistry } from './service_registry';

const ServicesContext = createContext<ServiceRegistry | undefined>(undefined);

export function ServicesProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <ServicesContext.Provider value={registry}>{children}</ServicesContext.Provider>;
}

export function useServices(): ServiceRegistry {
  const registry = useContext(ServicesContext);
  if (!registry) throw new Error('useServices must be used below ServicesProvider');
  return registry;
}

/** Looks a shared service up by its key; features wrap this in their own `useX()` hooks. */
export function useService<T>(key: ServiceKey<T>): T {
  return useServices().get(key);
}
