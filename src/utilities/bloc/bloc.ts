import { equals } from '../equality/equals';
import { type Observable, Subject } from '../streams/streams';

export type Emit<State> = (state: State) => void;

/**
 * State object fed by events. Events are handled one at a time in arrival
 * order, each handling (with all its waits) ending before the next starts. A
 * state equal to the current one is dropped, except the very first emission.
 * A failing handler emits nothing more and goes to `onError`.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private emitted = false;
  private closed = false;
  private queue: Promise<void> = Promise.resolve();
  private readonly changes = new Subject<State>();

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  /** States after the current one; completes on `close()`. */
  get stream(): Observable<State> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues an event; ignored once closed. Resolves when its handling has ended. */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const run = async (): Promise<void> => {
      if (this.closed) return;
      try {
        await this.onEvent(event, (state) => this.emit(state));
      } catch (error) {
        this.onError(error);
      }
    };
    this.queue = this.queue.then(run);
    return this.queue;
  }

  /** Completes the stream; later events and emissions are ignored. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.changes.complete();
  }

  protected abstract onEvent(event: Event, emit: Emit<State>): void | Promise<void>;

  /** Sets the next state; also for state objects that change without events. */
  protected emit(next: State): void {
    if (this.closed) return;
    if (this.emitted && this.stateEquals(this.current, next)) return;
    this.onTransition(this.current, next);
    this.current = next;
    this.emitted = true;
    this.changes.next(next);
  }

  protected stateEquals(a: State, b: State): boolean {
    return equals(a, b);
  }

  /** Sees every change before it is emitted. */
  protected onTransition(_current: State, _next: State): void {}

  /** A handler failed; the last state stays. */
  protected onError(_error: unknown): void {}
}

/** A state object changed only through its own methods. */
export abstract class Cubit<State> extends Bloc<never, State> {
  protected onEvent(): void {}
}
