import { useEffect } from 'react';

import { ChatClientKey } from './platform/chat/chat_client';

import { useServices } from './utilities/services/services_provider';

import { StreamChatProvider } from './components/stream_chat/stream_chat_provider';

import { listenToSignIn } from './screens/app/sign_in_listeners';

import { RouterKey } from './router/router';
import { RouterView } from './router/router_view';
import { SignInStateKey } from './router/sign_in_state';

/** The root of the app's screens: the route stack follows the sign-in state. */
export function App() {
  const services = useServices();
  const router = services.get(RouterKey);
  useEffect(
    () =>
      listenToSignIn({ signIn: services.get(SignInStateKey), router, chatClient: () => services.get(ChatClientKey) }),
    [services, router],
  );
  return <StreamChatProvider client={services.get(ChatClientKey)} child={<RouterView router={router} />} />;
}
