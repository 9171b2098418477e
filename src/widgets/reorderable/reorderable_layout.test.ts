import { dropIndex, type Frame, previewIndex } from './reorderable_layout';

// Two rows of three 100 × 150 cells, 16 apart.
const frames: Frame[] = [0, 1, 2, 3, 4, 5].map((i) => ({
  x: (i % 3) * 116,
  y: Math.floor(i / 3) * 166,
  width: 100,
  height: 150,
}));
const allTake = frames.map(() => true);

describe('reorderable layout', () => {
  it.each([
    ['inside a cell', { x: 250, y: 20 }, allTake, 2],
    ['in the gap, nearest centre', { x: 110, y: 230 }, allTake, 4],
    ['far below the grid', { x: 10, y: 2000 }, allTake, 3],
    ['over a cell that takes no drop', { x: 250, y: 200 }, [true, true, true, true, true, false], 0],
  ])('drops %s', (_name, point, takes, expected) => {
    expect(dropIndex(frames, point, 0, takes)).toBe(expected);
  });

  it.each([
    // The first of four held over the third: the second and third close up, as B C A D.
    [0, 2, [2, 0, 1, 3]],
    // The fourth held over the second: A D B C.
    [3, 1, [0, 2, 3, 1]],
    [1, 1, [0, 1, 2, 3]],
  ])('previews the item at %i held over %i', (from, to, places) => {
    expect([0, 1, 2, 3].map((index) => previewIndex(index, from, to))).toEqual(places);
  });
});
