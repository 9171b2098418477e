import { isAxiosError } from 'axios';

export const genericErrorMessage = 'Something went wrong';

/** Why a request failed, as far as the alert cares. */
export type RequestFailureKind =
  | 'response' // the server answered with an error status
  | 'timeout'
  | 'network' // no answer: offline, refused, DNS
  | 'cancelled'
  | 'other'; // not an HTTP failure at all, or one that never got sent

export function requestFailureKind(error: unknown): RequestFailureKind {
  if (!isAxiosError(error)) return 'other';
  if (error.response) return 'response';
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'timeout';
    case 'ERR_CANCELED':
      return 'cancelled';
    case 'ERR_NETWORK':
      return 'network';
    default:
      return error.request ? 'network' : 'other';
  }
}

function decodedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The title of the network-error alert: the server's "message" when its answer carries one,
 * and the generic text for every failure that brought no answer or no usable body.
 */
export function dioErrorMessage(error: unknown): string {
  if (requestFailureKind(error) !== 'response' || !isAxiosError(error)) return genericErrorMessage;
  const body = decodedBody(error.response?.data);
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return genericErrorMessage;
}
