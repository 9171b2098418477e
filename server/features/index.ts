import type { Feature } from '../context';

import { chat } from './chat';
import { signInStandIn } from '../auth/sign_in_stand_in';

import { calls } from './calls';
import { chats } from './chats';
import { content } from './content';
import { flags } from './flags';
import { health } from './health';
import { images } from './images';
import { me } from './me';
import { media } from './media';
import { randomMatch } from './random_match';
import { signIn } from './sign_in';
import { testRoutes } from './test_routes';
import { users } from './users';

/** Every group of endpoints; a new feature adds its file and one line here. */
export const features: readonly Feature[] = [health, media, testRoutes, chat, flags];
