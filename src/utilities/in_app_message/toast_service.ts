import type { ReactNode } from 'react';

import { ValueNotifier, type ValueListenable } from '../listenable/value_listenable';

/** Milliseconds of the fade in and of the fade out. */
export const toastFadeMs = 350;
/** A toast starts fading out this long after it was shown. */
export const toastShownMs = 2000;
/** After the fade out starts, the toast is removed this much later and the next one is shown. */
export const toastRemovalMs = 360;

/** The toast on screen: `in` while it fades in and stays, `out` once it fades out. */
export type Toast = Readonly<{ id: number; content: ReactNode; phase: 'in' | 'out' }>;

/**
 * One toast at a time above every screen, the others queued in the order they came. A toast
 * shows at once when none is on screen, fades out 2 s after it was shown and is gone 360 ms later,
 * when the next one shows. The host draws `current`.
 */
export class ToastService {
  private readonly shown = new ValueNotifier<Toast | undefined>(undefined);
  private readonly queue: Toast[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): ValueListenable<Toast | undefined> {
    return this.shown;
  }

  /** The toasts waiting behind the one on screen. */
  get queued(): number {
    return this.queue.length;
  }

  show(content: ReactNode): void {
    this.queue.push({ id: this.nextId++, content, phase: 'in' });
    if (this.shown.value === undefined) this.showNext();
  }

  /** Takes the toast on screen away at once and forgets the queued ones. */
  clear(): void {
    this.queue.length = 0;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.shown.value = undefined;
  }

  private showNext(): void {
    const next = this.queue.shift();
    this.shown.value = next;
    if (!next) return;
    this.timer = setTimeout(() => {
      this.shown.value = { ...next, phase: 'out' };
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.showNext();
      }, toastRemovalMs);
    }, toastShownMs);
  }
}
