import { requestFailure } from '../../utilities/request_failure/request_failure';

export const genericErrorMessage = 'Something went wrong';

/**
 * The title of the network-error alert: the server's "message" when its answer carries one,
 * and the generic text for every failure that brought no answer or no usable body.
 */
export function dioErrorMessage(error: unknown): string {
  const failure = requestFailure(error);
  return (failure.kind === 'response' ? failure.message : undefined) ?? genericErrorMessage;
}
