/** A module fetch the test settles by hand, one per call: `calls[i]` settles the i-th fetch. */
export function scriptedLoader<M>() {
  const calls: { resolve: (module: M) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}
