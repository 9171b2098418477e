import { useEffect, useState } from 'react';

/** A state object made once for the component that owns it, and closed when that component goes. */
export function useOwnedBloc<B extends Readonly<{ close(): void }>>(make: () => B): B {
  const [bloc] = useState(make);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
