/*
 * Drives `whenIdle` and `scrolling` on a fake clock with real DOM events, stepping time so that
 * scrolls fall before a pending run and push it back.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { scrolling, whenIdle } from './code';

// `performance` is faked with the timers because `scrolling()` compares `performance.now()`
// readings.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

it('runs a task when the page has a moment, not while a list inside it is scrolled', () => {
  const list = document.body.appendChild(document.createElement('div'));
  const task = vi.fn();
  whenIdle(task);
  vi.advanceTimersByTime(200);
  // Scroll events do not bubble; the list's are seen all the same.
  list.dispatchEvent(new Event('scroll'));
  expect(scrolling()).toBe(true);
  // At 300 the first try finds the scroll of 200 only 100 ms old and waits until 600.
  vi.advanceTimersByTime(100);
  expect(task).not.toHaveBeenCalled();
  vi.advanceTimersByTime(100);
  list.dispatchEvent(new WheelEvent('wheel'));
  vi.advanceTimersByTime(200);
  expect(task).not.toHaveBeenCalled();
  vi.advanceTimersByTime(300);
  expect(scrolling()).toBe(false);
  expect(task).toHaveBeenCalledTimes(1);
  list.remove();
});

it('runs nothing once cancelled, also while it waits for a scroll to end', () => {
  const task = vi.fn();
  const cancel = whenIdle(task);
  vi.advanceTimersByTime(250);
  window.dispatchEvent(new Event('touchmove'));
  vi.advanceTimersByTime(100);
  // The touch at 250 made the run at 300 re-arm, so this must clear the second timer.
  cancel();
  vi.advanceTimersByTime(2000);
  expect(task).not.toHaveBeenCalled();
});
