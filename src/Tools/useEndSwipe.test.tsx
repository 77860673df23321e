/*
 * Plays touch, wheel, pause and redraw steps into useEndSwipe on a fake scroller and counts the
 * pages a real PagedList then fetches. Time is a mocked clock that moves only on wait steps, so
 * gaps between wheel events are exact. The scroller never moves, which leaves the swipe as the
 * sole cause of a fetch.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { flush } from '../../test/helpers';
import { PagedList } from './PagedList';
import { useEndSwipe } from './useEndSwipe';

type Step =
  | { touch: 'start' | 'move'; y: number }
  | { wheel: number }
  /** Time passing, in ms. */
  | { wait: number }
  /** The list draws again (a page came), with a new callback. */
  | { draw: true };

/**
 * Renders nothing; it gives the hook a component to live in. Each redraw passes a new onEnd
 * closure while the scroller stays the same, so the listeners and the gesture under way carry on.
 */
function Swiped({ scroller, onEnd }: { scroller: HTMLElement; onEnd: (p: number, m: number) => void }) {
  useEndSwipe(scroller, onEnd);
  return null;
}

/** A scroller 500 high over 1000 of content, scrolled to `top` (500 is its end). */
function scrollerAt(top: number): HTMLElement {
  const el = document.createElement('div');
  // Own properties shadow the DOM's accessors, so the hook reads a maximum extent of 1000 - 500 =
  // 500. With top at 500 the distance to the end is 0; with 200 it is 300.
  Object.defineProperty(el, 'scrollHeight', { value: 1000 });
  Object.defineProperty(el, 'clientHeight', { value: 500 });
  Object.defineProperty(el, 'scrollTop', { value: top });
  return el;
}

/** A finger put down at `y` and drawn up to `to` in ten moves, `ms` apart. */
const drag = (y: number, to: number, ms = 100): Step[] => [
  { touch: 'start', y },
  ...Array.from({ length: 10 }, (_, i): Step[] => [
    { wait: ms },
    { touch: 'move', y: y - ((y - to) * (i + 1)) / 10 },
  ]).flat(),
];
/** A trackpad's swipe: `n` wheel events 30 ms apart. */
const wheels = (n: number, delta = 40): Step[] =>
  Array.from({ length: n }, (): Step[] => [{ wheel: delta }, { wait: 30 }]).flat();

afterEach(() => vi.restoreAllMocks());

// A pull must exceed 10 px. In the redraw case the first move, 600 to 590, is not enough; the
// second, to 580, asks and disarms. The slice drops the second touchstart, so the finger stays
// down and nothing more is asked. Thirty wheel events span 900 ms, yet each gap is 30 ms, below
// the 400 ms that begins a new gesture; the separated swipes are 630 ms apart.
it.each<{ what: string; top: number; steps: Step[]; pages: number }>([
  { what: 'a slow drag at the end', top: 500, steps: drag(600, 200), pages: 1 },
  { what: 'two drags at the end', top: 500, steps: [...drag(600, 300), ...drag(600, 300)], pages: 2 },
  {
    what: 'a drag at the end while the list draws again',
    top: 500,
    steps: [...drag(600, 500), { draw: true }, ...drag(500, 200).slice(1)],
    pages: 1,
  },
  { what: 'a drag that starts above the end', top: 200, steps: drag(600, 200), pages: 0 },
  { what: 'a drag down the list (back up it)', top: 500, steps: drag(300, 700), pages: 0 },
  { what: 'one trackpad swipe at the end', top: 500, steps: wheels(30), pages: 1 },
  {
    what: 'two trackpad swipes at the end, apart',
    top: 500,
    steps: [...wheels(5), { wait: 600 }, ...wheels(5)],
    pages: 2,
  },
  { what: 'a wheel up the list at the end', top: 500, steps: wheels(5, -40), pages: 0 },
])('$what asks for $pages page(s)', async ({ top, steps, pages }) => {
  let now = 1_000_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  const asked: number[] = [];
  // Each fetch records its page number and returns one item, so no page comes back empty. The
  // changed callback does nothing: redraws come from draw steps alone.
  const list = new PagedList<number>({
    fetch: async (page) => {
      asked.push(page);
      return { items: [page] };
    },
    changed: () => {},
  });
  const scroller = scrollerAt(top);
  const view = render(<Swiped scroller={scroller} onEnd={(p, m) => list.onScroll(p, m)} />);
  for (const step of steps) {
    if ('wait' in step) now += step.wait;
    else if ('draw' in step) view.rerender(<Swiped scroller={scroller} onEnd={(p, m) => list.onScroll(p, m)} />);
    else if ('wheel' in step) fireEvent.wheel(scroller, { deltaY: step.wheel });
    else {
      // One touch point, because the hook arms itself for a single finger only.
      const touches = [{ clientY: step.y }];
      if (step.touch === 'start') fireEvent.touchStart(scroller, { touches });
      else fireEvent.touchMove(scroller, { touches });
    }
    // Awaited after each step so that a fetch can settle before the next gesture asks again.
    await flush(1);
  }
  expect(asked.length).toBe(pages);
});
