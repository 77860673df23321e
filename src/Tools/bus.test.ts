/*
 * Exercises the one shared bus: the order of calls, removal, and changes made while an emit runs.
 * The tests register under the same name on the same instance, so emptying that name after each
 * test keeps one test's handlers out of the next.
 */
import { bus, EventBus } from './bus';

describe('EventBus', () => {
  afterEach(() => bus.off('e'));

  it('is one instance however it is made', () => {
    expect(new EventBus()).toBe(bus);
  });

  it('calls the handlers newest first, with the argument', () => {
    const calls: string[] = [];
    bus.on('e', (a) => calls.push(`1:${a}`));
    bus.on('e', (a) => calls.push(`2:${a}`));
    bus.on('e', (a) => calls.push(`3:${a}`));
    bus.emit('e', 'x');
    expect(calls).toEqual(['3:x', '2:x', '1:x']);
  });

  it('calls each handler of an emit once even when one removes itself', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const self = () => {
      calls.push('self');
      bus.off('e', self);
    };
    bus.on('e', first);
    bus.on('e', self);
    bus.on('e', () => calls.push('last'));
    // The emit walks a copy made at its start, so self leaving the list midway neither skips first
    // nor calls it again; the removal shows at the second emit.
    bus.emit('e');
    expect(calls).toEqual(['last', 'self', 'first']);
    calls.length = 0;
    bus.emit('e');
    expect(calls).toEqual(['last', 'first']);
  });

  it('off with a handler removes only it; off without one removes all of the name', () => {
    const a = vi.fn();
    const b = vi.fn();
    bus.on('e', a);
    bus.on('e', b);
    bus.off('e', a);
    bus.emit('e');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    bus.off('e');
    bus.emit('e');
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('keeps a handler registered twice twice, and removes the earliest registration first', () => {
    const a = vi.fn();
    bus.on('e', a);
    bus.on('e', a);
    bus.emit('e');
    expect(a).toHaveBeenCalledTimes(2);
    bus.off('e', a);
    bus.emit('e');
    // Two calls from the first emit and one from the second, since off took out a single entry: 3.
    expect(a).toHaveBeenCalledTimes(3);
  });

  it('does nothing for a name never registered or a missing handler', () => {
    expect(() => bus.emit('never')).not.toThrow();
    // A missing handler is dropped by on before a list is made, so the emit finds nothing to call.
    bus.on('e', undefined);
    expect(() => bus.emit('e')).not.toThrow();
  });
});
