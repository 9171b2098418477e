/** @jest-environment node */
import type { FaultPlan } from '../../../server/testing/fault_route';
import { backendForTests } from '../../../server/testing/test_backend';
import { createHttpClient } from '../http/http_client';
import { HttpError, HttpErrorCode } from '../http/http_error';
import { refusedRequest, unansweredRequest } from '../http/testing/http_failures';
import { definedOnly } from '../json/defined_only';

import { failedRequest, failureStatus, pathOf, requestFailure, type RequestFailure } from './request_failure';

const answered = (data: unknown, status = 404) =>
  refusedRequest(status, data, { url: '/users/me', baseURL: 'http://h/api/v1' });
const response = (status: number, message: string | undefined, body: unknown): RequestFailure => ({
  kind: 'response',
  status,
  message,
  body,
});

describe('requestFailure', () => {
  it.each<[string, unknown, RequestFailure]>([
    [
      'a JSON body with a message',
      answered({ message: 'User not found' }),
      response(404, 'User not found', { message: 'User not found' }),
    ],
    [
      'JSON text with a message',
      answered('{"message":"Name taken"}', 409),
      response(409, 'Name taken', { message: 'Name taken' }),
    ],
    ['plain text', answered('Bad gateway', 502), response(502, undefined, 'Bad gateway')],
    ['an empty body', answered(''), response(404, undefined, '')],
    ['no body', answered(undefined, 500), response(500, undefined, undefined)],
    ['a message that is not a text', answered({ message: 42 }), response(404, undefined, { message: 42 })],
    ['a list', answered([{ message: 'x' }]), response(404, undefined, [{ message: 'x' }])],
    ['a timeout', unansweredRequest(HttpErrorCode.timeout), { kind: 'timeout' }],
    ['no network', unansweredRequest(HttpErrorCode.network), { kind: 'network' }],
    ['a cancelled request', unansweredRequest(HttpErrorCode.cancelled), { kind: 'cancelled' }],
    ["a service's own refusal without a status", new HttpError('no answer', 'timeout'), { kind: 'other' }],
    ['not an HTTP failure', new Error('boom'), { kind: 'other' }],
    [
      'an error that only looks like one',
      Object.assign(new Error('x'), { response: { status: 500 } }),
      { kind: 'other' },
    ],
  ])('reads %s', (_name, error, failure) => {
    expect(requestFailure(error)).toEqual(failure);
    expect(failureStatus(error)).toBe(failure.kind === 'response' ? failure.status : undefined);
  });

  it('tells where a failed request went, and nothing for other errors', () => {
    expect(failedRequest(answered({}))).toEqual({ path: '/users/me', baseUrl: 'http://h/api/v1' });
    expect(failedRequest(new Error('boom'))).toBeUndefined();
  });

  it.each([
    ['/users/search', '/users/search'],
    ['/users/rewind?userId=3', '/users/rewind'],
    ['http://127.0.0.1:9/uploads/abc?expires=1&signature=s3cr3t', '/uploads/abc'],
    ['https://bucket.example?signature=s3cr3t#top', '/'],
  ])('tells the request to %s by the path %s alone', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});

describe('requestFailure of real failures, through the fault route', () => {
  const local = backendForTests();

  const path = '/api/v1/users/me';
  it.each<[string, Omit<FaultPlan, 'method' | 'path'>, { timeout?: number; abort?: boolean }, RequestFailure]>([
    [
      'an error status with a message',
      { status: 503, body: { message: 'Down' } },
      {},
      response(503, 'Down', { message: 'Down' }),
    ],
    ['an error status without a body', { status: 500 }, {}, response(500, undefined, '')],
    ['an HTML error page', { status: 502, text: '<h1>502</h1>' }, {}, response(502, undefined, '<h1>502</h1>')],
    ['a stall past the timeout', { stallMs: 60_000 }, { timeout: 50 }, { kind: 'timeout' }],
    ['a dropped connection', { drop: true }, {}, { kind: 'network' }],
    ['a stalled request that is cancelled', { stallMs: 60_000 }, { abort: true }, { kind: 'cancelled' }],
  ])('reads %s', async (_name, plan, options, failure) => {
    await local.faults.plan({ method: 'GET', path, ...plan });
    const controller = new AbortController();
    const sent = createHttpClient().get(`${local.url}${path}`, {
      ...definedOnly({ timeout: options.timeout }),
      signal: controller.signal,
    });
    if (options.abort) setTimeout(() => controller.abort(), 20);
    const error: unknown = await sent.then(
      () => undefined,
      (reason: unknown) => reason,
    );
    expect(requestFailure(error)).toEqual(failure);
  });
});
