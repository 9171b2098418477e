import { type ReactNode } from 'react';

import { ValueNotifier } from '../../utilities/listenable/value_listenable';
import { serviceKey } from '../../utilities/services/service_registry';

export type OverlayTransition = 'slideUp' | 'fade' | 'sheet';

export type OverlayRouteOptions = Readonly<{
  transition: OverlayTransition;
  barrierDismissible: boolean;
  barrierColor: string;
  blurBackground?: boolean;
  /** Whether the system back action closes it; on by default. */
  closedByBack?: boolean;
  testID?: string;
}>;

/** The handle of one open dialog or sheet: what its builder receives, to close exactly that one. */
export interface DialogRoute<T = unknown> {
  readonly id: number;
  readonly isOpen: boolean;
  close(value?: T): void;
}

export type OverlayEntry = Readonly<{
  id: number;
  options: OverlayRouteOptions;
  build: () => ReactNode;
  /** Closed and animating out; no longer counts as open. */
  closing: boolean;
  route: DialogRoute;
}>;

/**
 * The stack of dialogs and sheets drawn above the screens. Closing completes the route's result at once;
 * the host then plays the closing transition and removes the entry.
 */
export class DialogNavigator {
  readonly entries = new ValueNotifier<readonly OverlayEntry[]>([]);
  private nextId = 1;
  private readonly results = new Map<number, (value: unknown) => void>();

  push<T>(
    options: OverlayRouteOptions,
    builder: (route: DialogRoute<T>) => ReactNode,
  ): { route: DialogRoute<T>; result: Promise<T | undefined> } {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => this.results.set(id, resolve as (value: unknown) => void));
    const route = new OverlayRouteHandle<T>(this, id);
    this.entries.value = [
      ...this.entries.value,
      { id, options, build: () => builder(route), closing: false, route: route as DialogRoute },
    ];
    return { route, result };
  }

  isOpen(id: number): boolean {
    return this.entries.value.some((entry) => entry.id === id && !entry.closing);
  }

  /** Closes that route with the value; false when it is not open any more. */
  close(id: number, value?: unknown): boolean {
    if (!this.isOpen(id)) return false;
    this.entries.value = this.entries.value.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry));
    const resolve = this.results.get(id);
    this.results.delete(id);
    resolve?.(value);
    return true;
  }

  /** Closes the topmost open route; false when none is open. */
  pop(value?: unknown): boolean {
    const top = this.top();
    return top ? this.close(top.id, value) : false;
  }

  top(): OverlayEntry | undefined {
    return [...this.entries.value].reverse().find((entry) => !entry.closing);
  }

  /** Called by the host once the closing transition has played. */
  remove(id: number): void {
    this.entries.value = this.entries.value.filter((entry) => entry.id !== id);
  }

  /** Settles once that route is off the screen: closed, and its closing transition played. */
  whenGone(id: number): Promise<void> {
    return new Promise((resolve) => {
      const gone = () => !this.entries.value.some((entry) => entry.id === id);
      if (gone()) return resolve();
      const stop = this.entries.addListener(() => {
        if (!gone()) return;
        stop();
        resolve();
      });
    });
  }
}

class OverlayRouteHandle<T> implements DialogRoute<T> {
  constructor(
    private readonly navigator: DialogNavigator,
    readonly id: number,
  ) {}

  get isOpen(): boolean {
    return this.navigator.isOpen(this.id);
  }

  close(value?: T): void {
    this.navigator.close(this.id, value);
  }
}

export const DialogNavigatorKey = serviceKey<DialogNavigator>('DialogNavigator');
