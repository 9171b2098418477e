import { Bloc, type Emit } from './bloc';

type Event = { kind: 'set'; value: number; wait?: number } | { kind: 'fail' } | { kind: 'twice'; value: number };

class Counter extends Bloc<Event, { value: number }> {
  readonly transitions: [number, number][] = [];
  readonly errors: unknown[] = [];

  constructor() {
    super({ value: 0 });
  }

  protected async onEvent(event: Event, emit: Emit<{ value: number }>): Promise<void> {
    switch (event.kind) {
      case 'set':
        if (event.wait) await new Promise((resolve) => setTimeout(resolve, event.wait));
        emit({ value: event.value });
        return;
      case 'twice':
        emit({ value: event.value });
        emit({ value: event.value + 1 });
        return;
      case 'fail':
        emit({ value: -1 });
        throw new Error('boom');
    }
  }

  protected override onTransition(current: { value: number }, next: { value: number }): void {
    this.transitions.push([current.value, next.value]);
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function record(bloc: Counter): number[] {
  const seen: number[] = [];
  bloc.stream.subscribe((state) => seen.push(state.value));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, waits included', async () => {
    const bloc = new Counter();
    const seen = record(bloc);
    void bloc.add({ kind: 'set', value: 1, wait: 20 });
    await bloc.add({ kind: 'set', value: 2 });
    expect(seen).toEqual([1, 2]);
  });

  it('emits the first state even when equal, then drops equal states', async () => {
    const bloc = new Counter();
    const seen = record(bloc);
    await bloc.add({ kind: 'set', value: 0 });
    await bloc.add({ kind: 'set', value: 0 });
    await bloc.add({ kind: 'twice', value: 0 });
    expect(seen).toEqual([0, 1]);
    expect(bloc.transitions).toEqual([
      [0, 0],
      [0, 1],
    ]);
  });

  it('sends a failure to onError; later events still run', async () => {
    const bloc = new Counter();
    await bloc.add({ kind: 'fail' });
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.value).toBe(-1);
    await bloc.add({ kind: 'set', value: 5 });
    expect(bloc.state.value).toBe(5);
  });

  it('ignores events after close and completes the stream', async () => {
    const bloc = new Counter();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    const pending = bloc.add({ kind: 'set', value: 1, wait: 10 });
    bloc.close();
    await pending;
    await bloc.add({ kind: 'set', value: 2 });
    expect(completed).toBe(true);
    expect(bloc.state.value).toBe(0);
  });
});
