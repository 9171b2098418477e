import { act } from '@testing-library/react-native';

import { settleMs, wheelIdleMs, WheelMotion, type WheelMotionSettings } from './wheel_motion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A wheel of ten rows of 40 points, standing 200 points tall at the top of the window, resting on row 5. Its
 * owner takes every reported row, except those in `refused`, where the value stays.
 */
function wheel(selectedIndex = 5, refused: readonly number[] = []) {
  const reported: number[] = [];
  let settings: WheelMotionSettings = {
    rowCount: 10,
    itemHeight: 40,
    selectedIndex,
    onSelectedItemChanged: (row: number) => {
      reported.push(row);
      if (!refused.includes(row)) {
        settings = { ...settings, selectedIndex: row };
        motion.configure(settings);
      }
    },
  };
  const motion = new WheelMotion(settings);
  motion.place(0, 200);
  const value = () => (motion.position as unknown as { __getValue(): number }).__getValue();
  const run = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
  return { motion, reported, value, run };
}

describe('WheelMotion', () => {
  it('follows a drag row by row, reporting each row that passes the middle, and snaps to the nearest', () => {
    const { motion, reported, value, run } = wheel();
    motion.dragBegan();
    motion.dragged(-50); // finger up 50 points: 1.25 rows on
    motion.dragged(-90);
    expect(value()).toBe(7.25);
    expect(reported).toEqual([6, 7]);
    motion.dragged(-110);
    motion.dragEnded(-110, 0, 100);
    run();
    expect(value()).toBe(8);
    expect(reported).toEqual([6, 7, 8]);
  });

  it('flings on by its speed and stops at the last row', () => {
    const { motion, reported, value, run } = wheel(2);
    motion.dragBegan();
    motion.dragged(-20);
    motion.dragEnded(-20, -0.8, 100); // 0.8 points/ms upwards: 6 rows further
    run();
    expect(value()).toBe(9);
    expect(reported).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });

  it('a tap brings the tapped row to the middle', () => {
    const { motion, value, run } = wheel();
    motion.dragBegan();
    motion.dragEnded(2, 0, 20); // 80 points above the middle: two rows up
    run();
    expect(value()).toBe(3);
  });

  it('the mouse wheel turns it and it snaps once the wheel stops', () => {
    const { motion, reported, value, run } = wheel();
    motion.wheel(1);
    motion.wheel(0.3);
    run(wheelIdleMs - 1);
    expect(value()).toBeCloseTo(6.3);
    run(wheelIdleMs + settleMs);
    expect(value()).toBe(6);
    expect(reported).toEqual([6]);
  });

  it('after a turn it rests where the owner kept the value, and reports nothing on the way back', () => {
    const { motion, reported, value, run } = wheel(5, [7]);
    motion.dragBegan();
    motion.dragged(-80);
    motion.dragEnded(-80, 0, 100);
    run();
    expect(value()).toBe(6);
    expect(reported).toEqual([6, 7]);
  });

  it('steps from the resting row at once, within the rows, and turns to where the owner put the value', () => {
    const { motion, reported, value, run } = wheel(9);
    motion.step('next');
    motion.step('previous');
    run();
    expect(value()).toBe(8);
    motion.step('first');
    run();
    expect(value()).toBe(0);
    expect(reported).toEqual([8, 0]);
  });
});
