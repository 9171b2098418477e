import { registerRootComponent } from 'expo';

import { beginStartUp, Root } from './src/main';
import { startUpEarly } from './src/start_up_early';

startUpEarly(beginStartUp);
registerRootComponent(Root);
