/*
 * Checks what a screen's base class promises its subclasses: timers and event handlers end with
 * the screen, lists report when they are pending, and a guarded task does not overlap itself. A
 * small subclass exposes these helpers to the tests and records ticks and colours. Fake time and
 * hand-resolved promises fix the moment at which each state is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bus } from './bus';
import { ScreenState } from './ScreenState';

class Probe extends ScreenState {
  ticks = 0;
  colours: number[] = [];
  override init(): void {
    this.on('refreshColor', ([colour]) => this.colours.push(colour));
  }
  tick(ms: number) {
    return this.every(ms, () => this.ticks++);
  }
  run<T>(task: () => Promise<T>) {
    return this.guard('send', task);
  }
  load<T>(task: () => Promise<T>, list?: string) {
    return this.loadList(task, list);
  }
}

afterEach(() => vi.useRealTimers());

describe('ScreenState', () => {
  it('a periodic timer stops when asked and when the screen goes', () => {
    vi.useFakeTimers();
    const s = new Probe();
    const stop = s.tick(1000);
    // Ticks fall at 1000 and 2000; the stop comes before the one due at 3000.
    vi.advanceTimersByTime(2500);
    stop();
    vi.advanceTimersByTime(2000);
    expect(s.ticks).toBe(2);
    // This timer is left running, so only `dispose` can keep the count at 2.
    s.tick(1000);
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(s.ticks).toBe(2);
  });

  it('a list is pending until a load of it ends, also in failure, and while it is loaded again', async () => {
    const s = new Probe();
    // The unnamed list and 'joined' are tracked apart: ending one load leaves the other pending.
    const pending = () => [s.listPending(), s.listPending('joined')];
    expect(pending()).toEqual([true, true]);
    let answer!: () => void;
    const first = s.load(() => new Promise<void>((r) => (answer = r)));
    expect(pending()).toEqual([true, true]);
    answer();
    await first;
    expect(pending()).toEqual([false, true]);
    await s.load(() => Promise.reject(new Error('no connection')), 'joined').catch(() => {});
    expect(pending()).toEqual([false, false]);
    let again!: () => void;
    const second = s.load(() => new Promise<void>((r) => (again = r)));
    // Overlaps the load still open, and ending first must not clear the pending mark.
    const third = s.load(() => Promise.resolve());
    await third;
    expect(s.listPending()).toBe(true);
    again();
    await second;
    expect(s.listPending()).toBe(false);
  });

  it('a guarded task runs once at a time and is marked busy meanwhile', async () => {
    const s = new Probe();
    let open!: () => void;
    const held = new Promise<void>((r) => {
      open = r;
    });
    const task = vi.fn(() => held.then(() => 'sent'));
    const first = s.run(task);
    // Called while the first run is held, so it yields undefined without starting the task.
    const second = s.run(task);
    expect(s.isBusy('send')).toBe(true);
    open();
    expect([await first, await second]).toEqual(['sent', undefined]);
    expect(task).toHaveBeenCalledOnce();
    expect(s.isBusy('send')).toBe(false);
  });

  it('a handler gets only arguments of its event, and none after dispose', () => {
    const s = new Probe();
    s.start();
    bus.emit('refreshColor');
    bus.emit('refreshColor', ['red']);
    bus.emit('refreshColor', [0xff000000]);
    s.dispose();
    // A valid colour, so its absence is due to `dispose` and not to the argument check.
    bus.emit('refreshColor', [0xffffffff]);
    expect(s.colours).toEqual([0xff000000]);
  });
});
