import { ListExtensions } from './list_extensions';

describe('addBetweenAll', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 's', 'b', 's', 'c'],
    ],
    [['a'], ['a']],
    [[], []],
  ])('%j gives %j, in place', (items, expected) => {
    const list = [...items];
    expect(ListExtensions.addBetweenAll(list, 's')).toBe(list);
    expect(list).toEqual(expected);
  });

  it('inserts the one separator object at every gap', () => {
    const separator = { gap: 16 };
    const list = ListExtensions.addBetweenAll<object>([{}, {}, {}], separator);
    expect(list[1]).toBe(separator);
    expect(list[3]).toBe(separator);
  });
});

describe('interlace', () => {
  it.each([
    [['a', 'b', 'c'], ['x'], ['a', 'x', 'b', 'c']],
    [[], ['x', 'y'], ['x', 'y']],
    [['a', null, 'b'], ['x'], ['a', 'x', 'b']],
    [['a'], ['x', undefined, 'y'], ['a', 'x', 'y']],
  ])('%j with %j gives %j and leaves both unchanged', (first, second, expected) => {
    const before = [JSON.stringify(first), JSON.stringify(second)];
    expect(ListExtensions.interlace<string>(first, second)).toEqual(expected);
    expect([JSON.stringify(first), JSON.stringify(second)]).toEqual(before);
  });
});
