import type { Locator } from '@playwright/test';

/**
 * The contrast ratio (WCAG 2) of an element's text colour against the ground it is drawn on: the
 * element's own background and those of its ancestors, blended from the top down to the page's
 * white. With `ground`, the colour measured is the element's background instead of its text, against
 * what lies behind the element (a toast against the screen under it).
 */
export function contrastOf(el: Locator, measure: 'text' | 'ground' = 'text'): Promise<number> {
  return el.evaluate((node, what) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, css.startsWith('rgba') ? a : 1];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    // What is painted behind `from`: the backgrounds up the tree, the nearest last.
    const groundBehind = (from: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let e = from; e; e = e.parentElement) {
        const bg = parse(getComputedStyle(e).backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]);
    };
    const el = node as Element;
    const [fg, bg] =
      what === 'text'
        ? [parse(getComputedStyle(el).color), groundBehind(el)]
        : [parse(getComputedStyle(el).backgroundColor), groundBehind(behind(el))];
    const lum = (c: Rgba) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const a = lum(over(fg, bg));
    const b = lum(bg);
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

    // The element under the centre of `e` once `e` and the layers holding it let taps through.
    function behind(e: Element): Element | null {
      const box = e.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      return document.elementsFromPoint(x, y).find((hit) => !hit.contains(e) && !e.contains(hit)) ?? null;
    }
  }, measure);
}
