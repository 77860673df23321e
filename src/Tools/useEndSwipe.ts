import { useEffect, useRef } from 'react';
import { END_TOLERANCE_PX } from './PagedList';

/** Wheel events closer together than this are one gesture (a trackpad sends many for one swipe). */
const SWIPE_GAP_MS = 400;

/**
 * Sitting at the end of a paged list, a further swipe down the list asks again: after an empty page
 * (or with a list too short to scroll) the list does not move, so no scroll event comes. The swipe is
 * told as a phone's list bounces, pulled past its end and back at it. One gesture that starts at the
 * end asks once, however long it lasts; one that starts above the end asks by its scroll alone.
 */
export function useEndSwipe(
  scroller: HTMLElement | null,
  onEnd: ((position: number, maxExtent: number) => void) | undefined,
): void {
  // The latest callback, without setting the listeners up again at each draw (a gesture under way
  // would then count as a new one).
  const tell = useRef(onEnd);
  useEffect(() => {
    tell.current = onEnd;
  });
  const paged = onEnd !== undefined;
  useEffect(() => {
    if (!scroller || !paged) return;
    let lastWheel = Number.NEGATIVE_INFINITY;
    let startY = 0;
    let armed = false;
    const maxExtent = () => scroller.scrollHeight - scroller.clientHeight;
    const atEnd = () => maxExtent() - scroller.scrollTop <= END_TOLERANCE_PX;
    const bounce = (pull: number) => {
      const max = maxExtent();
      tell.current?.(max + pull, max);
      tell.current?.(max, max);
    };
    const wheel = (e: WheelEvent) => {
      const now = Date.now();
      const starts = now - lastWheel >= SWIPE_GAP_MS;
      lastWheel = now;
      if (starts && e.deltaY > 0 && atEnd()) bounce(e.deltaY);
    };
    const touchStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? 0;
      armed = e.touches.length === 1 && atEnd();
    };
    const touchMove = (e: TouchEvent) => {
      const pull = startY - (e.touches[0]?.clientY ?? startY);
      if (!armed || pull <= 10) return;
      armed = false;
      bounce(pull);
    };
    scroller.addEventListener('wheel', wheel, { passive: true });
    scroller.addEventListener('touchstart', touchStart, { passive: true });
    scroller.addEventListener('touchmove', touchMove, { passive: true });
    return () => {
      scroller.removeEventListener('wheel', wheel);
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
    };
  }, [scroller, paged]);
}
