import { useEffect } from 'react';
import { END_TOLERANCE_PX } from './PagedList';

/** How long a further swipe at the end waits before it may ask again (a trackpad sends many). */
const SWIPE_GAP_MS = 400;

/**
 * Sitting at the end of a paged list, a further swipe down the list asks again: after an empty page
 * (or with a list too short to scroll) the list does not move, so no scroll event comes.
 */
export function useEndSwipe(
  scroller: HTMLElement | null,
  onEnd: ((position: number, maxExtent: number) => void) | undefined,
): void {
  useEffect(() => {
    if (!scroller || !onEnd) return;
    let last = 0;
    let startY = 0;
    const atEnd = () => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= END_TOLERANCE_PX;
    const ask = () => {
      const now = Date.now();
      if (now - last < SWIPE_GAP_MS || !atEnd()) return;
      last = now;
      onEnd(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    };
    const wheel = (e: WheelEvent) => {
      if (e.deltaY > 0) ask();
    };
    const touchStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? 0;
    };
    const touchMove = (e: TouchEvent) => {
      if ((e.touches[0]?.clientY ?? startY) < startY - 10) ask();
    };
    scroller.addEventListener('wheel', wheel, { passive: true });
    scroller.addEventListener('touchstart', touchStart, { passive: true });
    scroller.addEventListener('touchmove', touchMove, { passive: true });
    return () => {
      scroller.removeEventListener('wheel', wheel);
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
    };
  }, [scroller, onEnd]);
}
