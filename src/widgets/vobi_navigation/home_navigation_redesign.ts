import type { ValueListenable } from '../../utilities/listenable/value_listenable';
import { serviceKey } from '../../utilities/services/service_registry';
import { useServices } from '../../utilities/services/services_provider';

/** The live value of the flag "home-navigation-redesign", placed by start-up once flags are followed. */
export const HomeNavigationRedesignFlagKey = serviceKey<ValueListenable<boolean>>('HomeNavigationRedesignFlag');

const off: ValueListenable<boolean> = { value: false, addListener: () => () => undefined };

/** The flag's listenable, or the flag's default (off) when start-up placed none. */
export function useHomeNavigationRedesignFlag(): ValueListenable<boolean> {
  const services = useServices();
  return services.has(HomeNavigationRedesignFlagKey) ? services.get(HomeNavigationRedesignFlagKey) : off;
}
