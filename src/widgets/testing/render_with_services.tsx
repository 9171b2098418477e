import { render } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { DialogNavigator, DialogNavigatorKey } from '../alerts/dialog_navigator';
import { VobiDialogHost } from '../alerts/vobi_dialog_host';

/** Draws `ui` below the services and a dialog host, as the app does; answers the host's dialog stack. */
export function renderWithServices(ui: ReactNode, registry: ServiceRegistry = new ServiceRegistry()) {
  const navigator = new DialogNavigator();
  registry.provide(DialogNavigatorKey, navigator);
  const rendered = render(
    <ServicesProvider registry={registry}>
      <VobiDialogHost navigator={navigator}>{ui}</VobiDialogHost>
    </ServicesProvider>,
  );
  return { ...rendered, navigator, registry };
}
