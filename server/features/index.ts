import type { Feature } from '../context';

import { health } from './health';
import { media } from './media';
import { testRoutes } from './test_routes';

/** Every group of endpoints; a new feature adds its file and one line here. */
export const features: readonly Feature[] = [health, media, testRoutes];
