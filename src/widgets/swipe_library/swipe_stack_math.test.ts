import {
  behindCardTransform,
  directionOf,
  dragAngle,
  dragStart,
  isCardShown,
  progressOf,
  programmaticSwipeTarget,
  radians,
  releaseOf,
  swipeStackConfig,
  withNewest,
} from './swipe_stack_math';

const width = 400;
const height = 600;
const maxAngle = radians(swipeStackConfig.maxAngle);

describe('a release on a stack 400 wide', () => {
  it.each([
    [59, { kind: 'return' }],
    [-59, { kind: 'return' }],
    [60, { kind: 'exit', direction: 'Right', x: 400, y: 20 }],
    [-60, { kind: 'exit', direction: 'Left', x: -400, y: 20 }],
    [250, { kind: 'exit', direction: 'Right', x: 400, y: 20 }],
  ])('at x = %d: %o', (x, release) => {
    expect(releaseOf(x, 10, width, swipeStackConfig.threshold)).toEqual(release);
  });

  it('goes back to rest while the width is not known yet', () => {
    expect(releaseOf(100, 0, 0, swipeStackConfig.threshold)).toEqual({ kind: 'return' });
  });
});

describe('progress and direction follow x', () => {
  it.each([
    [0, 0, 'None'],
    [0.9, 0.225, 'None'],
    [-0.9, 0.225, 'None'],
    [1, 0.25, 'Right'],
    [-1, 0.25, 'Left'],
    [-200, 50, 'Left'],
    [400, 100, 'Right'],
  ])('x = %d: progress %d, %s', (x, progress, direction) => {
    expect(progressOf(x, width)).toBeCloseTo(progress);
    expect(directionOf(x)).toBe(direction);
  });
});

describe('the tilt of a dragged card', () => {
  // Quarter of the start point, the drag's way, and the sign of the angle.
  it.each([
    ['top left', 50, 30, 100, 1],
    ['top left', 50, 30, -100, 1],
    ['top right', 350, 30, 100, -1],
    ['top right', 350, 30, -100, -1],
    ['bottom left', 50, 570, 100, -1],
    ['bottom right', 350, 570, -100, 1],
  ])('a drag from the %s quarter (%d, %d) by %d tilts with sign %d', (_, startX, startY, dx, sign) => {
    const start = dragStart(startX, startY, width, height);
    const angle = dragAngle(maxAngle, progressOf(dx, width), start);
    expect(Math.sign(angle)).toBe(sign);
  });

  it('reaches the largest tilt only at full progress from an edge, and none from the middle height', () => {
    expect(dragAngle(maxAngle, 100, dragStart(10, 0, width, height))).toBeCloseTo(0.6108652381980153);
    expect(dragAngle(maxAngle, 100, dragStart(10, 300, width, height))).toBeCloseTo(0);
    expect(dragStart(10, 150, width, height).verticalFactor).toBeCloseTo(0.5);
    expect(dragStart(10, 600, width, height).verticalFactor).toBe(1);
  });
});

describe('the cards behind the top one', () => {
  it.each([
    [2, 0, -4, 0.94],
    [3, 0, -8, 0.91],
    [2, 100, 0, 1],
    [2, 50, -2, 0.97],
    [3, 100, -4, 0.97],
  ])('place %d at progress %d: moved %d, scaled %d', (k, progress, translateY, scale) => {
    const transform = behindCardTransform(k, progress, swipeStackConfig);
    expect(transform.translateY).toBeCloseTo(translateY);
    expect(transform.scale).toBeCloseTo(scale);
  });

  it('with 5 cards shows only indices 4, 3 and 2', () => {
    const shown = [0, 1, 2, 3, 4].filter((index) => isCardShown(5 - index, swipeStackConfig.visibleCount));
    expect(shown).toEqual([2, 3, 4]);
  });
});

describe('programmatic swipes and histories', () => {
  it('send the card off its side, up by half the height, tilted the other way', () => {
    expect(programmaticSwipeTarget('Left', width, height, maxAngle)).toEqual({
      x: -400,
      y: -300,
      angle: 0.7 * maxAngle,
    });
    expect(programmaticSwipeTarget('Right', width, height, maxAngle)).toEqual({
      x: 400,
      y: -300,
      angle: -0.7 * maxAngle,
    });
  });

  it('keep only the newest entries', () => {
    expect(withNewest(['a'], 'b', 1)).toEqual(['b']);
    expect(withNewest(['a', 'b'], 'c', 2)).toEqual(['b', 'c']);
    expect(withNewest([], 'a', 1)).toEqual(['a']);
  });
});
