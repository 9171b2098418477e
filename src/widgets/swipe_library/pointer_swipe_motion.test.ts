import { PointerSwipeMotion, type FrameClock } from './pointer_swipe_motion';
import { swipeStackConfig } from './swipe_stack_math';

/** A frame clock stepped by hand, 16 ms a frame. */
function handClock() {
  let time = 0;
  let pending: (() => void) | undefined;
  const clock: FrameClock = {
    now: () => time,
    nextFrame: (callback) => {
      pending = callback;
      return () => {
        if (pending === callback) pending = undefined;
      };
    },
  };
  const frames = (count: number) => {
    for (let i = 0; i < count && pending; i++) {
      time += 16;
      const next = pending;
      pending = undefined;
      next();
    }
  };
  return { clock, frames, idle: () => pending === undefined };
}

/** A 400 × 600 stack with the card "top" on top. */
function setUp() {
  const exits: [string, 'Left' | 'Right'][] = [];
  const { clock, frames, idle } = handClock();
  const motion = new PointerSwipeMotion((key, direction) => exits.push([key, direction]), swipeStackConfig, clock);
  motion.setSize(400, 600);
  motion.setDrawn('top', 3);
  return { motion, exits, frames, idle };
}

/** Down at (x, y), then moved by dx, dy, then up. */
function drag(motion: PointerSwipeMotion, dx: number, dy = 0, at = { x: 100, y: 100 }) {
  motion.beginDrag(at.x, at.y);
  motion.moveDrag(dx / 2, dy / 2);
  motion.moveDrag(dx, dy);
  motion.endDrag();
}

describe('PointerSwipeMotion', () => {
  it.each([
    ['right past the threshold', 60, [['top', 'Right']], { x: 400, y: 40 }],
    ['left past the threshold', -60, [['top', 'Left']], { x: -400, y: 40 }],
    ['right short of it', 59, [], { x: 0, y: 0 }],
    ['left short of it', -59, [], { x: 0, y: 0 }],
  ])('a drag %s ends where the release sends it', (_, dx, expected, end) => {
    const { motion, exits, frames, idle } = setUp();
    drag(motion, dx, 20);
    expect(motion.animating).toBe(true);
    expect(exits).toEqual([]);
    frames(10);
    expect(idle()).toBe(true);
    expect(motion.animating).toBe(false);
    expect(exits).toEqual(expected);
    expect({ x: motion.x, y: motion.y }).toEqual(end);
  });

  it('tilts with the drag by the quarter it started in, and keeps the tilt while the card flies off', () => {
    const { motion, frames } = setUp();
    motion.beginDrag(100, 100);
    motion.moveDrag(200, 0);
    // Top left quarter, half the width: clockwise, a share of the largest tilt.
    expect(motion.angle).toBeGreaterThan(0);
    const tilt = motion.angle;
    motion.endDrag();
    frames(3);
    expect(motion.angle).toBe(tilt);

    const bottomRight = setUp().motion;
    bottomRight.beginDrag(300, 500);
    bottomRight.moveDrag(-200, 0);
    expect(bottomRight.angle).toBeGreaterThan(0);
    const topRight = setUp().motion;
    topRight.beginDrag(300, 100);
    topRight.moveDrag(200, 0);
    expect(topRight.angle).toBeLessThan(0);
  });

  it('goes back to rest linearly over the animation length', () => {
    const { motion, frames } = setUp();
    motion.beginDrag(100, 100);
    motion.moveDrag(40, 0);
    motion.endDrag();
    frames(3);
    expect(motion.x).toBeCloseTo(40 * (1 - 48 / swipeStackConfig.animationDuration));
    frames(10);
    expect(motion.x).toBe(0);
    expect(motion.angle).toBe(0);
  });

  it('takes no drag while a card moves, on an empty stack, or with nothing moved', () => {
    const { motion, exits, frames } = setUp();
    drag(motion, 100);
    expect(motion.beginDrag(100, 100)).toBe(false);
    motion.moveDrag(-300, 0);
    motion.endDrag();
    frames(10);
    expect(exits).toEqual([['top', 'Right']]);

    motion.setDrawn('', 0);
    expect(motion.beginDrag(100, 100)).toBe(false);

    const tap = setUp();
    tap.motion.beginDrag(100, 100);
    tap.motion.endDrag();
    expect(tap.motion.animating).toBe(false);
    expect(tap.idle()).toBe(true);
  });

  it('a drag of a new top card starts it from rest, whatever the last card was left at', () => {
    const { motion, frames } = setUp();
    drag(motion, 100);
    frames(10);
    motion.setDrawn('next', 2);
    motion.beginDrag(100, 100);
    expect({ owner: motion.owner, x: motion.x, y: motion.y, angle: motion.angle }).toEqual({
      owner: 'next',
      x: 0,
      y: 0,
      angle: 0,
    });
  });

  it('animate moves the card between two poses and settles; a newer animation ends it unfinished', async () => {
    const { motion, exits, frames } = setUp();
    const done = motion.animate('back', { x: -400, y: 0, angle: 0 }, { x: 0, y: 0, angle: 0 });
    expect(motion.owner).toBe('back');
    expect(motion.x).toBe(-400);
    frames(10);
    await done;
    expect(motion.x).toBe(0);

    // A drag's exit cut short by a stack swipe tells no one that the card left.
    drag(motion, 100);
    const swipe = motion.animate('back', { x: 0, y: 0, angle: 0 }, { x: -400, y: -300, angle: -0.4 });
    frames(10);
    await swipe;
    expect(exits).toEqual([]);
    expect({ x: motion.x, y: motion.y, angle: motion.angle }).toEqual({ x: -400, y: -300, angle: -0.4 });
  });

  it('tells its listeners of each frame, and of nothing once stopped', () => {
    const { motion, frames } = setUp();
    const listener = jest.fn();
    motion.subscribe(listener);
    drag(motion, 100);
    const heard = listener.mock.calls.length;
    frames(2);
    expect(listener.mock.calls.length).toBe(heard + 2);
    motion.stop();
    frames(10);
    expect(listener.mock.calls.length).toBe(heard + 2);
    expect(motion.animating).toBe(false);
  });
});
