/** Tagged unions here are discriminated by `kind`. */
export type Tagged = { readonly kind: string };

type Handlers<U extends Tagged, R> = { [K in U['kind']]: (value: Extract<U, { kind: K }>) => R };

/** Calls the handler of the value's variant; every variant must have one. */
export function match<U extends Tagged, R>(value: U, handlers: Handlers<U, R>): R {
  const handler = (handlers as unknown as Record<string, (v: U) => R>)[value.kind];
  if (!handler) throw new Error(`Unhandled variant: ${value.kind}`);
  return handler(value);
}

/** Calls the handler of the value's variant when there is one, else `orElse`. */
export function maybeMatch<U extends Tagged, R>(
  value: U,
  handlers: Partial<Handlers<U, R>>,
  orElse: (value: U) => R,
): R {
  const handler = (handlers as unknown as Record<string, ((v: U) => R) | undefined>)[value.kind];
  return handler ? handler(value) : orElse(value);
}

/** The `default` of an exhaustive switch: a compile error when a variant is left out. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected variant: ${JSON.stringify(value)}`);
}
