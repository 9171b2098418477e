// The router view's own tests, run again over the browser's stack and its page hooks.
jest.mock('./router_view', () => jest.requireActual('./router_view.web'));
jest.mock('./use_page_closing', () => jest.requireActual('./use_page_closing.web'));
jest.mock('./use_close_page', () => jest.requireActual('./use_close_page.web'));

import './router_view.test';
