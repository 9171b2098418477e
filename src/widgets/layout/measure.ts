import type { View } from 'react-native';

export type WindowRect = Readonly<{ x: number; y: number; width: number; height: number }>;

type Measurable = Pick<View, 'measureInWindow'>;

/** Where a drawn element lies in the window; undefined when it is not drawn. */
export function measureInWindow(element: Measurable | null | undefined): Promise<WindowRect | undefined> {
  if (!element) return Promise.resolve(undefined);
  return new Promise((resolve) => element.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}

/** Runs after the next frame has been drawn. */
export function afterNextFrame(run: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(run);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}
