import { useEffect, useState } from 'react';

import { ChatClientKey } from './platform/chat/chat_client';

import { LoggingProviderKey } from './utilities/logging_provider/logging_provider';
import { useServices } from './utilities/services/services_provider';

import { StreamChatProvider } from './components/stream_chat/stream_chat_provider';

import { logForegroundImpressions } from './screens/app/app_lifecycle';
import { listenToOutsideWorldWithServices } from './screens/app/app_outside_world';
import { appRouteContext, authStateRoutes } from './screens/app/app_routes';
import { listenToSignInWithServices } from './screens/app/app_sign_in_listeners';
import { vobiNavigationTheme } from './screens/app/vobi_navigation_theme';

import { RouterKey } from './router/router';
import { RouterView } from './router/router_view';
import { SignInStateKey } from './router/sign_in_state';

/**
 * The root of the app's screens: the first stack comes from the sign-in
 * state, and the sign-in listeners keep the stack and the services in step
 * with it; pushes, links, the minimum version and incoming calls reach the
 * app here. Every page sits in the chat connection provider.
 */
export function App() {
  const services = useServices();
  const [router] = useState(() => {
    const made = services.get(RouterKey);
    const signIn = services.get(SignInStateKey);
    const context = appRouteContext(services);
    made.setInitialRoutes(() => authStateRoutes(signIn.state, context));
    return made;
  });
  useEffect(() => listenToSignInWithServices(services), [services]);
  useEffect(() => listenToOutsideWorldWithServices(services), [services]);
  useEffect(() => logForegroundImpressions(services.get(LoggingProviderKey)), [services]);
  return (
    <StreamChatProvider
      client={services.get(ChatClientKey)}
      child={<RouterView router={router} theme={vobiNavigationTheme} />}
    />
  );
}
