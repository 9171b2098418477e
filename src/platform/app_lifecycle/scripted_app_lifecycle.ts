import type { AppLifecycle, AppStateStatus } from './app_lifecycle';

/** Test driver: the app goes to the background and comes back when the test says so. */
export class ScriptedAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  addChangeListener(listener: (state: AppStateStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  paused(): void {
    this.emit('background');
  }

  resumed(): void {
    this.emit('active');
  }

  emit(state: AppStateStatus): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
