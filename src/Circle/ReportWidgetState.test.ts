/*
 * Drives the report state directly on fake timers, with no component drawn. Each test starts with
 * two entries on the navigator, so a depth of 2 means nothing was popped and 1 means just the
 * report went. Toasts, the overlay and the requests sent are read through the shared helpers.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { isLoading, received, toasts, useFakeService } from '../../test/helpers';
import { navigator } from '../Tools/navigator';
import { closeLoading } from '../Tools/overlays';
import { REPORT_DELAY_MS, ReportWidgetState } from './ReportWidgetState';

useFakeService();

beforeEach(() => {
  vi.useFakeTimers();
  // The page the report was opened from, and the report over it.
  void navigator.push(null as never);
  void navigator.push(null as never);
});

// The overlay and the navigator are shared by the whole module, so whatever a test leaves behind
// is cleared before the next one.
afterEach(() => {
  vi.useRealTimers();
  closeLoading();
  navigator.reset();
});

it('nothing ticked, or a reason ticked twice, asks for a reason', () => {
  const s = new ReportWidgetState();
  s._subit();
  // Ticked and unticked again, index 3 ends as false, so the second press finds no reason either.
  s.toggle(3);
  s.toggle(3);
  s._subit();
  expect(toasts).toEqual(['请选择举报内容', '请选择举报内容']);
  expect(isLoading()).toBe(false);
  expect(navigator.depth).toBe(2);
});

it('acknowledges after 500 ms, once however often "提交" is pressed, and sends nothing', () => {
  const s = new ReportWidgetState();
  s.toggle(0);
  s.toggle(7);
  s._subit();
  s._subit();
  expect(isLoading()).toBe(true);
  // At 499 ms the callback must not have run: no toast yet and both pages in place.
  vi.advanceTimersByTime(REPORT_DELAY_MS - 1);
  expect([toasts.length, navigator.depth]).toEqual([0, 2]);
  vi.advanceTimersByTime(1);
  expect(isLoading()).toBe(false);
  expect(toasts).toEqual(['提交成功']);
  // A further full delay gives a stray second callback the time to show itself by popping the page
  // below.
  vi.advanceTimersByTime(REPORT_DELAY_MS);
  // Only the report went; the page below it is still there.
  expect(navigator.depth).toBe(1);
  expect(received).toEqual([]);
});

it('a system back during the 500 ms leaves the page below alone and takes the overlay with it', () => {
  const s = new ReportWidgetState();
  s.toggle(2);
  s._subit();
  vi.advanceTimersByTime(200);
  navigator.back();
  // No component is mounted here to dispose of the state, so the test does it by hand; that must
  // cancel the pending callback, or depth would fall to 0.
  s.dispose(); // the page went
  expect(isLoading()).toBe(false);
  vi.advanceTimersByTime(REPORT_DELAY_MS);
  expect(navigator.depth).toBe(1);
  expect(toasts).toEqual([]);
});
