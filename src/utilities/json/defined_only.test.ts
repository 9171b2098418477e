import { definedOnly } from './defined_only';

describe('definedOnly', () => {
  it('drops only the undefined members, keeping the order and every other falsy value', () => {
    const out = definedOnly({ a: 1, b: undefined, c: null, d: 0, e: '', f: false, g: undefined as string | undefined });
    expect(out).toEqual({ a: 1, c: null, d: 0, e: '', f: false });
    expect(Object.keys(out)).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect('b' in out).toBe(false);
  });

  it('gives a record whose members that may be undefined are optional', () => {
    const name: string | undefined = undefined;
    // Compiles only because `name` became optional: absent means no key.
    const record: Readonly<{ id: number; name?: string }> = definedOnly({ id: 7, name });
    expect(record).toEqual({ id: 7 });
  });
});
