/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import axios from 'axios';

import { setProxy } from './http_client_proxy';

let proxy: Server;
let proxyPort: number;
const proxied: string[] = [];
beforeAll(async () => {
  proxy = createServer((request, response) => {
    proxied.push(request.url ?? '');
    response.setHeader('content-type', 'application/json');
    response.end('{"via":"proxy"}');
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyPort = (proxy.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => proxy.close(() => resolve())));

describe('setProxy', () => {
  it('routes the client through "host:port"', async () => {
    const http = axios.create();
    setProxy(http, `127.0.0.1:${proxyPort}`);
    const answer = await http.get('http://vobi.invalid/api/v1/users/me');
    expect(answer.data).toEqual({ via: 'proxy' });
    expect(proxied.at(-1)).toBe('http://vobi.invalid/api/v1/users/me');
  });

  it.each([undefined, '', '   ', 'not a proxy'])('connects directly for the setting %p', (setting) => {
    const http = axios.create();
    setProxy(http, setting);
    expect(http.defaults.proxy).toBe(false);
  });
});
