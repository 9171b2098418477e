import { DateTime } from '../date_time/date_time';

import { equals } from './equals';

describe('equals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['nested records', { a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 2] } }, true],
    ['list order matters', { a: [1, 2] }, { a: [2, 1] }, false],
    ['undefined member is absent', { a: 1, b: undefined }, { a: 1 }, true],
    ['extra member', { a: 1 }, { a: 1, b: 2 }, false],
    [
      'date-times by instant and flag',
      { d: DateTime.parse('2021-01-01T00:00:00Z') },
      { d: DateTime.parse('2021-01-01T01:00:00+01:00') },
      true,
    ],
    ['array vs object', [1], { 0: 1 }, false],
    ['null vs absent', { a: null }, {}, false],
    ['sets ignore order', new Set([{ x: 1 }, { x: 2 }]), new Set([{ x: 2 }, { x: 1 }]), true],
    ['bytes by value', { b: new Uint8Array([1, 2]) }, { b: Uint8Array.from([1, 2]) }, true],
    ['bytes of another length', new Uint8Array([1, 2]), new Uint8Array([1, 2, 0]), false],
    ['bytes vs a list of numbers', new Uint8Array([1]), { 0: 1 }, false],
  ])('%s', (_, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });
});
