/*
 * Shows one picture and turns touch, mouse and ctrl + wheel input into a scale and an offset.
 * These live in the effect's closure and are written straight to the layer's style, so a gesture
 * does not render the component again; React state holds only the loading status. Touch start
 * records a pinch, a pan or a possible tap, touch move updates the transform, and touch end
 * settles it within its limits or hands the tap on. Changes go through `apply`, which also reports
 * when the zoomed state flips.
 */
import './ZoomableImage.css';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

export interface ZoomableImageProps {
  src: string;
  /** A single tap (after the double-tap window has passed). */
  onTap?: () => void;
  /** Told whenever the picture leaves or returns to its fitted size, so a pager can lock its swipe. */
  onZoomChange?: (zoomed: boolean) => void;
  /**
   * Ceiling once settled; a pinch may overshoot it by a quarter (4 to 5) and springs back on
   * release.
   */
  maxScale?: number;
  doubleTapScale?: number;
  /** Transition tag of the page. */
  tag?: string;
}

/**
 * Serves both as the longest gap between two taps of a double tap and as the delay before a single
 * tap is reported.
 */
const TAP_MS = 280;
/**
 * A finger that strays further than this many pixels from its start is no longer a tap.
 */
const TAP_SLOP = 10;

/**
 * A picture fitted into its box that zooms with a pinch (or ctrl + wheel), toggles zoom with a
 * double tap at the tapped point, and pans while zoomed. Touches that zoom or pan stop here, so a
 * swiping pager around it only sees single-finger drags of a fitted picture.
 */
export function ZoomableImage({
  src,
  onTap,
  onZoomChange,
  maxScale = 4,
  doubleTapScale = 2.5,
  tag,
}: ZoomableImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const [loaded, setLoaded] = useState<'loading' | 'done' | 'error'>('loading');
  const callbacks = useRef({ onTap, onZoomChange });
  // Refreshed on each render so the listeners, bound once per effect run, call the latest
  // callbacks without the effect restarting and losing its gesture state.
  callbacks.current = { onTap, onZoomChange };

  useEffect(() => {
    const box = boxRef.current;
    const layer = layerRef.current;
    if (!box || !layer) return;
    // A content point p, measured from the box centre at scale 1, is drawn at centre + (tx, ty) +
    // p * s. The anchoring sums below all solve this for p or for the offset.
    let s = 1;
    let tx = 0;
    let ty = 0;
    let zoomed = false;
    // Distance and scale at the start of the pinch, and the content point under the fingers'
    // midpoint.
    let pinch: { d0: number; s0: number; px: number; py: number } | null = null;
    let pan: { x0: number; y0: number; tx0: number; ty0: number } | null = null;
    let tapStart: { x: number; y: number; t: number } | null = null;
    let lastTap: { x: number; y: number; t: number } | null = null;
    let tapTimer: ReturnType<typeof setTimeout> | undefined;

    const centre = () => {
      const r = box.getBoundingClientRect();
      return { cx: r.left + r.width / 2, cy: r.top + r.height / 2, w: r.width, h: r.height };
    };
    const clampPan = () => {
      const { w, h } = centre();
      // the picture's fitted size inside the box (object-fit: contain)
      const img = imgRef.current;
      // Until the picture's size is known, the box's own ratio stands in, as if the picture filled
      // it.
      const ratio = img?.naturalWidth && img.naturalHeight ? img.naturalWidth / img.naturalHeight : w / h;
      const bw = w / h > ratio ? h * ratio : w;
      const bh = w / h > ratio ? h : w / ratio;
      // The offset may go only as far as the picture overhangs the box. A 2:1 picture in a 400 by
      // 800 box fits at 400 by 200; at scale 2.5 it is 1000 by 500, so x may move 300 either way
      // and y stays at 0.
      const mx = Math.max(0, (bw * s - w) / 2);
      const my = Math.max(0, (bh * s - h) / 2);
      tx = Math.min(mx, Math.max(-mx, tx));
      ty = Math.min(my, Math.max(-my, ty));
    };
    const apply = (animate: boolean) => {
      layer.style.transition = animate ? 'transform 0.25s ease-out' : 'none';
      layer.style.transform = `translate3d(${tx}px, ${ty}px, 0) scale(${s})`;
      // The small margin keeps rounding near 1 from counting as zoomed. The callback fires only
      // when the answer changes, not on each frame.
      const now = s > 1.01;
      if (now !== zoomed) {
        zoomed = now;
        callbacks.current.onZoomChange?.(now);
      }
    };
    const settle = () => {
      // Brings an overshot pinch back into range; a scale close to 1 snaps to the exact fitted
      // position.
      s = Math.min(maxScale, Math.max(1, s));
      if (s <= 1.01) {
        s = 1;
        tx = 0;
        ty = 0;
      } else clampPan();
      apply(true);
    };
    /** Scale to `next` keeping the content under the client point (x, y) where it is. */
    const zoomAt = (next: number, x: number, y: number) => {
      const { cx, cy } = centre();
      const mx = x - cx;
      const my = y - cy;
      // Must be worked out with the old scale, before `s` changes. From the fitted state, a point
      // 100 px right of centre zoomed to 2.5 gives px = 100 and tx = -150, and 100 * 2.5 - 150 is
      // 100 again.
      const px = (mx - tx) / s;
      const py = (my - ty) / s;
      s = next;
      tx = mx - px * s;
      ty = my - py * s;
    };
    const doubleTap = (x: number, y: number) => {
      if (s > 1.01) {
        s = 1;
        tx = 0;
        ty = 0;
        apply(true);
        return;
      }
      zoomAt(doubleTapScale, x, y);
      // Limits the scale to `maxScale` and pulls the picture back if the tapped point lay near an
      // edge.
      settle();
    };
    const tap = (x: number, y: number) => {
      const now = Date.now();
      if (lastTap && now - lastTap.t < TAP_MS && Math.hypot(x - lastTap.x, y - lastTap.y) < 40) {
        clearTimeout(tapTimer);
        lastTap = null;
        doubleTap(x, y);
        return;
      }
      lastTap = { x, y, t: now };
      // A second tap too far away replaces the waiting one, so two such quick taps report a single
      // `onTap`.
      clearTimeout(tapTimer);
      tapTimer = setTimeout(() => {
        lastTap = null;
        callbacks.current.onTap?.();
      }, TAP_MS);
    };
    const dist = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const mid = (t: TouchList) => ({ x: (t[0].clientX + t[1].clientX) / 2, y: (t[0].clientY + t[1].clientY) / 2 });
    const startPan = (t: Touch) => {
      pan = { x0: t.clientX, y0: t.clientY, tx0: tx, ty0: ty };
    };

    const onStart = (e: TouchEvent) => {
      if (e.touches.length >= 2) {
        e.stopPropagation();
        e.preventDefault();
        // Adding a second finger rules out a tap and ends a pan; otherwise lifting the fingers
        // could be read as either.
        tapStart = null;
        pan = null;
        const m = mid(e.touches);
        const { cx, cy } = centre();
        // The fallback of 1 avoids dividing by zero when both touches report the same point.
        pinch = { d0: dist(e.touches) || 1, s0: s, px: (m.x - cx - tx) / s, py: (m.y - cy - ty) / s };
        return;
      }
      const t = e.touches[0];
      tapStart = { x: t.clientX, y: t.clientY, t: Date.now() };
      if (s > 1.01) {
        e.stopPropagation();
        startPan(t);
      }
    };
    const onMove = (e: TouchEvent) => {
      if (tapStart) {
        const t = e.touches[0];
        if (Math.hypot(t.clientX - tapStart.x, t.clientY - tapStart.y) > TAP_SLOP) tapStart = null;
      }
      if (pinch && e.touches.length >= 2) {
        e.stopPropagation();
        e.preventDefault();
        const m = mid(e.touches);
        const { cx, cy } = centre();
        // Scales from the start of the pinch, so errors do not add up: fingers going from 100 to
        // 250 px apart at scale 1 give 2.5.
        s = Math.min(maxScale * 1.25, Math.max(0.75, (pinch.s0 * dist(e.touches)) / pinch.d0));
        // Keeps the same content point under the moving midpoint, so dragging two fingers also
        // pans.
        tx = m.x - cx - pinch.px * s;
        ty = m.y - cy - pinch.py * s;
        apply(false);
        return;
      }
      if (pan && e.touches.length === 1) {
        e.stopPropagation();
        e.preventDefault();
        const t = e.touches[0];
        tx = pan.tx0 + t.clientX - pan.x0;
        ty = pan.ty0 + t.clientY - pan.y0;
        clampPan();
        apply(false);
      }
    };
    const onEnd = (e: TouchEvent) => {
      if (pinch) {
        e.stopPropagation();
        if (e.touches.length < 2) {
          pinch = null;
          // Settling comes first because `startPan` copies the offset; the finger still down then
          // carries on as a pan without a jump.
          settle();
          if (e.touches.length === 1 && s > 1) startPan(e.touches[0]);
        }
        return;
      }
      if (pan) {
        e.stopPropagation();
        if (e.touches.length === 0) pan = null;
      }
      if (tapStart && e.touches.length === 0 && Date.now() - tapStart.t < 500) {
        const { x, y } = tapStart;
        tapStart = null;
        // no emulated click after a handled tap
        if (e.cancelable) e.preventDefault();
        tap(x, y);
      }
    };
    const onCancel = () => {
      pinch = null;
      pan = null;
      tapStart = null;
      settle();
    };
    // Mouse clicks share the tap logic, so a double click zooms as well.
    const onClick = (e: MouseEvent) => tap(e.clientX, e.clientY);
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      // The exponential makes equal opposite wheel steps cancel out: a delta of -100 multiplies
      // the scale by about 2.72 and +100 divides it by the same, within the limits.
      zoomAt(Math.min(maxScale, Math.max(1, s * Math.exp(-e.deltaY / 100))), e.clientX, e.clientY);
      if (s <= 1.01) {
        s = 1;
        tx = 0;
        ty = 0;
      } else clampPan();
      apply(false);
    };

    // Bound by hand as non-passive, because `preventDefault` has no effect in a passive listener
    // and the browser would scroll or zoom the page itself.
    box.addEventListener('touchstart', onStart, { passive: false });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd, { passive: false });
    box.addEventListener('touchcancel', onCancel);
    box.addEventListener('click', onClick);
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      // Stops a waiting single tap from calling `onTap` after the component has gone.
      clearTimeout(tapTimer);
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onCancel);
      box.removeEventListener('click', onClick);
      box.removeEventListener('wheel', onWheel);
    };
  }, [maxScale, doubleTapScale]);

  return (
    <div ref={boxRef} className="zoomable" data-tag={tag}>
      <div ref={layerRef} className="zoomable-layer">
        <img
          ref={imgRef}
          className="zoomable-img"
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded('done')}
          onError={() => setLoaded('error')}
        />
      </div>
      {loaded === 'loading' && (
        <div className="zoomable-status">
          <SpinLoading color="#fff" style={{ '--size': '28px' }} />
        </div>
      )}
      {loaded === 'error' && <div className="zoomable-status zoomable-error">图片加载失败</div>}
    </div>
  );
}
