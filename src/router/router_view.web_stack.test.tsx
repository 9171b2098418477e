// The router view's own tests, run again over the browser's stack.
jest.mock('./stack_navigator', () => jest.requireActual('./stack_navigator.web'));

import './router_view.test';
