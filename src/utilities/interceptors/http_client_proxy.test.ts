import { createHttpClient } from '../http/http_client';

import { setProxy } from './http_client_proxy';

describe('setProxy', () => {
  it.each([
    ['127.0.0.1:8888', { protocol: 'http', host: '127.0.0.1', port: 8888 }],
    [' http://proxy.local:3128/ ', { protocol: 'http', host: 'proxy.local', port: 3128 }],
    ['https://[::1]:8080', { protocol: 'http', host: '::1', port: 8080 }],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['not a proxy', false],
    ['proxy.local', false],
  ])('gives the client the proxy of the setting %p: %p', (setting, proxy) => {
    const http = createHttpClient();
    setProxy(http, setting);
    expect(http.defaults.proxy).toEqual(proxy);
  });
});
