import { UserScrollGestures } from './user_scroll_gestures';
import { wheelGestureProps } from './wheel_gesture_props.web';

jest.mock('./wheel_gesture_props', () => jest.requireActual('./wheel_gesture_props.web'));

describe('scrolls the user started, in the browser', () => {
  it('a mouse wheel over the list counts for a second', () => {
    let now = 0;
    const counted: number[] = [];
    const gestures = new UserScrollGestures(
      () => counted.push(now),
      () => now,
    );
    expect(Object.keys(wheelGestureProps(() => undefined))).toEqual(['onWheel']);
    (gestures.containerProps as { onWheel?: () => void }).onWheel?.();
    for (const at of [100, 900, 1200]) {
      now = at;
      gestures.onScroll();
    }
    expect(counted).toEqual([100, 900]);
  });
});
