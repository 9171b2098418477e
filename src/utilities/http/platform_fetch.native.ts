import { type FetchFunction } from './platform_fetch';

function headersOf(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

const aborted = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

/**
 * Phones: React Native's XMLHttpRequest. It sends form parts given by a file address
 * ({ uri, name, type }), which the platform's `fetch` does not.
 */
export const platformFetch: FetchFunction = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) {
      reject(aborted());
      return;
    }
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const done = () => signal?.removeEventListener('abort', abort);
    xhr.open(init.method ?? 'GET', input);
    xhr.responseType = 'arraybuffer';
    new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
    xhr.onload = () => {
      done();
      const body = xhr.status === 204 || xhr.status === 304 ? null : (xhr.response as ArrayBuffer | null);
      const headers = headersOf(xhr.getAllResponseHeaders());
      resolve(new Response(body, { status: xhr.status, statusText: xhr.statusText, headers }));
    };
    xhr.onerror = () => {
      done();
      reject(new TypeError('Network request failed'));
    };
    xhr.onabort = () => {
      done();
      reject(aborted());
    };
    signal?.addEventListener('abort', abort);
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });
