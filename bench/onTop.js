// In the page, before its first frame: `window.__onTop(el)` tells whether `el` is what the user sees
// at its place now: inside the viewport, visible, and at its centre not covered by anything drawn
// above it. Shared by the start-up bench and the end-to-end suite (added with addInitScript).
//
// What is above is found by hit testing, which skips layers that take no input: the feed an older
// build kept and drew before the app (inert) is placed against the live layers by its stacking
// order, as the browser paints it.
(() => {
  const KEPT = '.last-frame';
  /** A layer that hides what is below it at a point: a ground, a picture, or text of its own. */
  const paints = (el) => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) < 0.01) return false;
    if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement || el instanceof SVGElement) return true;
    const ground = style.backgroundColor;
    if (ground !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(ground)) return true;
    if (style.backgroundImage !== 'none') return true;
    return [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
  };
  /** The layer of `el` in the page's own stacking order: its outermost positioned ancestor. */
  const layerOf = (el) => {
    let layer = el;
    for (let e = el; e && e !== document.body && e !== document.documentElement; e = e.parentElement)
      if (getComputedStyle(e).position !== 'static') layer = e;
    return layer;
  };
  const zOf = (el) => Number.parseInt(getComputedStyle(el).zIndex, 10) || 0;
  /** Whether `a` (a root-level layer) is painted above `b`'s layer. */
  const above = (a, b) => {
    const lb = layerOf(b);
    if (lb === a) return false;
    if (zOf(a) !== zOf(lb)) return zOf(a) > zOf(lb);
    return !!(lb.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING);
  };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return undefined;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth - 1 || r.top >= innerHeight) return undefined;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }))
      return undefined;
    for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) return undefined;
    // The centre of its part inside the viewport.
    const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
    const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
    return { x, y };
  };
  window.__onTop = (el) => {
    if (!el) return false;
    const at = visible(el);
    if (!at) return false;
    const kept = el.closest(KEPT);
    // The first live layer at the point that draws anything (or the element itself).
    const top = document
      .elementsFromPoint(at.x, at.y)
      .find((hit) => hit === el || el.contains(hit) || hit.contains(el) || paints(hit));
    if (kept) return !top || above(kept, top);
    if (!top || !(top === el || el.contains(top) || top.contains(el))) return false;
    const frame = document.querySelector(KEPT);
    return !frame || !visible(frame) || !above(frame, el);
  };
})();
