import { Subject } from 'rxjs';

import type { ChatClient } from '../../platform/chat/chat_client';

import { User } from '../../models/user/user';

import { AuthenticationState } from '../../blocs/authentication/authentication_state';

import type { VobiRoute } from '../../router/routes';

import { listenToSignIn } from './sign_in_listeners';

const complete = User.fromJson({
  id: 7,
  age: 22,
  snap_name: 'Maya',
  country: 'US',
  username: 'maya',
  gender: 'female',
  desired_gender: 'both',
  user_images: [{ id: 1, image_url: 'u' }],
});
const incomplete = User.fromJson({ id: 8 });

function harness(first: AuthenticationState) {
  const states = new Subject<AuthenticationState>();
  let current = first;
  const stacks: string[] = [];
  const chat: string[] = [];
  let chatUser: { id: string } | undefined;
  const client = {
    get state() {
      return { currentUser: chatUser };
    },
    connectUser: async (user: { id: string }) => {
      chatUser = user;
      chat.push(`connect ${user.id}`);
    },
    disconnectUser: async () => {
      chatUser = undefined;
      chat.push('disconnect');
    },
  } as unknown as ChatClient;
  const stop = listenToSignIn({
    signIn: {
      get state() {
        return current;
      },
      stream: states,
    },
    router: { replaceAll: (routes: readonly VobiRoute[]) => stacks.push(routes.map((r) => r.path).join(',')) },
    chatClient: () => client,
  });
  const go = (next: AuthenticationState) => {
    current = next;
    states.next(next);
  };
  return { go, stacks, chat, stop };
}

describe('sign-in listeners', () => {
  it('starts over at the screen of each settled state; a failed attempt keeps the stack', () => {
    const { go, stacks } = harness(AuthenticationState.unauthenticated);
    go(AuthenticationState.authenticating);
    go(AuthenticationState.unauthenticated);
    go(AuthenticationState.authenticating);
    go(AuthenticationState.missingAttributes(incomplete));
    go(AuthenticationState.authenticated(complete));
    go(AuthenticationState.unauthenticated);
    expect(stacks).toEqual(['/auth', '/auth', '/user_attributes', '/home', '/auth']);
  });

  it('connects the chat service as the signed-in user and disconnects on sign-out', async () => {
    const { go, chat, stop } = harness(AuthenticationState.unauthenticated);
    go(AuthenticationState.authenticating);
    go(AuthenticationState.authenticated(complete));
    await Promise.resolve();
    go(AuthenticationState.authenticated(complete));
    go(AuthenticationState.unauthenticated);
    await Promise.resolve();
    stop();
    go(AuthenticationState.authenticated(complete));
    expect(chat).toEqual(['connect 7', 'disconnect']);
  });
});
