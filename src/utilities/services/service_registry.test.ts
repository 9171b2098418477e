import { ServiceRegistry, serviceKey } from './service_registry';

describe('ServiceRegistry', () => {
  const Clock = serviceKey<{ now: number }>('Clock');
  const Greeter = serviceKey<{ greet(): string }>('Greeter');

  it('makes a lazy service once, on first lookup, from the services it needs', () => {
    let made = 0;
    const registry = new ServiceRegistry().provide(Clock, { now: 42 }).lazy(Greeter, (r) => {
      made++;
      return { greet: () => `it is ${r.get(Clock).now}` };
    });
    expect(made).toBe(0);
    expect(registry.get(Greeter).greet()).toBe('it is 42');
    expect(registry.get(Greeter)).toBe(registry.get(Greeter));
    expect(made).toBe(1);
  });

  it('names a missing service and a service that needs itself', () => {
    const Loop = serviceKey<number>('Loop');
    const registry = new ServiceRegistry().lazy(Loop, (r) => r.get(Loop));
    expect(() => registry.get(Clock)).toThrow('No service placed for Clock');
    expect(() => registry.get(Loop)).toThrow('Loop needs itself');
  });

  it('places each key once and lists the names in the order they were placed', () => {
    const registry = new ServiceRegistry().lazy(Greeter, () => ({ greet: () => 'hi' })).provide(Clock, { now: 1 });
    expect(() => registry.provide(Clock, { now: 2 })).toThrow('A service is already placed for Clock');
    expect(() => registry.lazy(Greeter, () => ({ greet: () => 'again' }))).toThrow('already placed for Greeter');
    registry.get(Greeter);
    expect(registry.names()).toEqual(['Greeter', 'Clock']);
    expect(registry.get(Clock).now).toBe(1);
  });

  it('disposes what it made, last made first', () => {
    const order: string[] = [];
    const A = serviceKey<string>('A');
    const B = serviceKey<string>('B');
    const registry = new ServiceRegistry()
      .lazy(
        A,
        () => 'a',
        () => order.push('a'),
      )
      .lazy(
        B,
        (r) => r.get(A) + 'b',
        () => order.push('b'),
      );
    registry.get(B);
    registry.provide(serviceKey<string>('C'), 'c', () => order.push('c'));
    registry.dispose();
    expect(order).toEqual(['c', 'b', 'a']);
  });

  it('over a parent: its own services first, the parent for the rest, its own lazy ones made from both', () => {
    const parent = new ServiceRegistry().provide(Clock, { now: 1 }).provide(Greeter, { greet: () => 'parent' });
    const Label = serviceKey<string>('Label');
    const child = ServiceRegistry.over(parent)
      .provide(Greeter, { greet: () => 'child' })
      .lazy(Label, (r) => `${r.get(Greeter).greet()} at ${r.get(Clock).now}`);
    expect(child.get(Label)).toBe('child at 1');
    expect(parent.get(Greeter).greet()).toBe('parent');
    expect([child.has(Clock), parent.has(Label)]).toEqual([true, false]);
  });
});
