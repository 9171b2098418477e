import { equals } from '../utilities/equality/equals';

import type { VobiRoute } from './routes';

/**
 * Whether two routes denote the same screen: equal path templates, path
 * parameters and query parameters. Names and code-only arguments play no part.
 */
export function isRouteEqualToRoute(a: VobiRoute, b: VobiRoute): boolean {
  return (
    a.path === b.path &&
    parametersEqual(a.pathParameters, b.pathParameters) &&
    parametersEqual(a.queryParameters, b.queryParameters)
  );
}

// An entry present without a value differs from an absent one, so `undefined`-blind `equals` is not enough.
function parametersEqual(
  a: Readonly<Record<string, string | null>>,
  b: Readonly<Record<string, string | null>>,
): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && equals(a[key], b[key]));
}
