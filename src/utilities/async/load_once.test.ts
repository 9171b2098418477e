import { loadOnce } from './load_once';

/** A load that settles only when told to, counting how often it was started. */
function gatedLoad<T>() {
  const gates: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        gates.push({ resolve, reject });
      }),
  );
  const last = () => {
    const gate = gates.at(-1);
    if (!gate) throw new Error('nothing is loading');
    return gate;
  };
  return { load, resolve: (value: T) => last().resolve(value), reject: (error: Error) => last().reject(error) };
}

describe('loadOnce', () => {
  it('loads nothing until asked, then once for every caller, and keeps what it gave', async () => {
    const gate = gatedLoad<string>();
    const module = loadOnce(gate.load);
    expect(gate.load).not.toHaveBeenCalled();
    expect(module.promise).toBeUndefined();

    const callers = [module(), module(), module()];
    expect(gate.load).toHaveBeenCalledTimes(1);
    expect(module.promise).toBeDefined();
    expect(module.value).toBeUndefined();

    gate.resolve('screen');
    await expect(Promise.all(callers)).resolves.toEqual(['screen', 'screen', 'screen']);
    expect(module.value).toBe('screen');
    await expect(module()).resolves.toBe('screen');
    expect(gate.load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string>]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before it returns',
      () => {
        throw new Error('offline');
      },
    ],
  ])('forgets a load that %s, so the next call loads again', async (_, failing) => {
    const load = jest.fn<Promise<string>, []>().mockImplementationOnce(failing).mockResolvedValue('screen');
    const module = loadOnce(load);

    await expect(async () => module()).rejects.toThrow('offline');
    expect(module.promise).toBeUndefined();
    expect(module.value).toBeUndefined();

    await expect(module()).resolves.toBe('screen');
    await expect(module()).resolves.toBe('screen');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers a load that throws before it returns with a failed promise, not a throw', async () => {
    const module = loadOnce<string>(() => {
      throw new Error('offline');
    });
    let pending: Promise<string> | undefined;
    expect(() => (pending = module())).not.toThrow();
    await expect(pending).rejects.toThrow('offline');
  });

  it('fails every caller of a failed load with its error, and only then loads again', async () => {
    const gate = gatedLoad<string>();
    const module = loadOnce(gate.load);
    const first = module();
    const second = module();
    gate.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(gate.load).toHaveBeenCalledTimes(1);

    const third = module();
    expect(gate.load).toHaveBeenCalledTimes(2);
    gate.resolve('screen');
    await expect(third).resolves.toBe('screen');
  });
});
