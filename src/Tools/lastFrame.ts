/**
 * The feed's first screenful as this user last saw it, kept in the page's own store. At the next
 * launch the page's first script draws it, inert, before any of the app's code has come (index.html);
 * the app takes it away once its live feed has its cards, or at the first touch. A frame belongs to
 * the build that drew it: another build's markup or style rules would not fit.
 */

import { cleanKept } from '../firstScript';
import { SERVICE_ORIGIN } from '../NetWork/requestManager';

/** Where the frame is kept: read by the page's first script, so the page's store, not the app's. */
export const LAST_FRAME_KEY = 'last_frame';

/**
 * What is kept: the build, the screen width it was drawn at, the markup, and those style rules of the
 * app's chunks that the markup uses (the page's own style sheets come with the page). The rules go
 * with the markup: drawn at once, after the page's own, as in the app, with nothing to wait for.
 */
export interface KeptFrame {
  build: string;
  width: number;
  css: string;
  html: string;
}

/** The build this page comes from, written into it when it is built; none when served as source. */
function buildOf(doc: Document): string {
  return doc.documentElement.dataset.build ?? '';
}

/**
 * Takes the tab shell as it is on the screen now, for `keepFrame` to store when the page has a moment:
 * the root's top page, which is the shell as a launch starts and also over the sign-in screen just
 * after signing in; kept as the root's home, as the next launch starts. Only the feed's tab page is
 * taken, never the tabs hidden behind it (the personal centre, the notices). Nothing when another tab
 * is shown or a page is over the shell, or the page has no build to tie it to.
 */
export function takeFrame(doc: Document = document): HTMLElement | undefined {
  if (!buildOf(doc)) return undefined;
  const appRoot = doc.querySelector<HTMLElement>('#root > .app-root');
  const top = [...(appRoot?.querySelectorAll(':scope > .route:not(.route-leaving)') ?? [])].at(-1);
  if (!appRoot || !top?.querySelector('.tab-page:not(.tab-page-hidden) > .front')) return undefined;
  const home = doc.createElement('div');
  home.className = 'route route-home';
  home.append(...[...top.childNodes].map((node) => node.cloneNode(true)));
  for (const hidden of home.querySelectorAll('.tab-page-hidden')) hidden.remove();
  const frame = doc.createElement('div');
  frame.className = appRoot.className;
  frame.setAttribute('style', appRoot.getAttribute('style') ?? '');
  frame.append(home);
  return frame;
}

/** Pseudo-elements and states a rule may name that no element of a still frame matches as such. */
const NOT_MATCHED =
  /::?(?:before|after|placeholder|selection|marker|-webkit-[a-z-]+|hover|active|focus(?:-visible|-within)?)\b/g;

/** Whether a style rule applies to something in `frame` (or may: rules on the document's root). */
function usedBy(frame: Element, selector: string): boolean {
  if (/(^|[\s,>+~(])(?::root|html|body)\b/.test(selector)) return true;
  try {
    const plain = selector.replace(NOT_MATCHED, '');
    return frame.matches(plain) || frame.querySelector(plain) !== null;
  } catch {
    return false;
  }
}

/** The rules of `list` that `frame` uses, as text; group rules (`@media`, `@supports`) keep their used rules. */
function usedRules(frame: Element, list: CSSRuleList): string[] {
  const out: string[] = [];
  for (const rule of list) {
    if (rule instanceof CSSStyleRule) {
      if (usedBy(frame, rule.selectorText)) out.push(rule.cssText);
    } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const inner = usedRules(frame, rule.cssRules);
      const at = rule instanceof CSSMediaRule ? '@media' : '@supports';
      if (inner.length > 0) out.push(`${at} ${rule.conditionText} {\n${inner.join('\n')}\n}`);
    } else if (!(rule instanceof CSSImportRule)) {
      out.push(rule.cssText); // keyframes, font faces
    }
  }
  return out;
}

/** The style rules of the app's chunks (same origin, not the page's own) that `frame` uses, their addresses made whole. */
function chunkRules(frame: Element, doc: Document): string {
  const own = new URL(doc.baseURI).origin;
  const rules: string[] = [];
  for (const link of doc.querySelectorAll<HTMLLinkElement>('head link[rel="stylesheet"]:not([data-page])')) {
    if (!link.sheet || new URL(link.href, doc.baseURI).origin !== own) continue;
    for (const rule of usedRules(frame, link.sheet.cssRules)) {
      rules.push(
        rule.replace(
          URL_REF,
          (_, quote: string, ref: string) => `url(${quote}${new URL(ref, link.href).href}${quote})`,
        ),
      );
    }
  }
  return rules.join('\n');
}

/** A `url(...)` in a rule, with or without quotes. */
const URL_REF = /url\((["']?)([^"')]+)\1\)/g;

/**
 * Stores a frame taken with `takeFrame`, cleaned as it will be when it is read back (`cleanKept`);
 * a full or unavailable store keeps none.
 */
export function keepFrame(frame: HTMLElement, doc: Document = document): void {
  const clean = cleanKept(frame.outerHTML, chunkRules(frame, doc), [SERVICE_ORIGIN], doc);
  if (!clean) return;
  const kept: KeptFrame = {
    build: buildOf(doc),
    width: doc.defaultView?.innerWidth ?? 0,
    css: clean.querySelector('style')?.textContent ?? '',
    html: clean.lastElementChild?.outerHTML ?? '',
  };
  try {
    localStorage.setItem(LAST_FRAME_KEY, JSON.stringify(kept));
  } catch {
    forgetLastFrame();
  }
}

/** Forgets the kept frame: at sign-in and sign-out, and when the theme colour it wears changes. */
export function forgetLastFrame(): void {
  try {
    localStorage.removeItem(LAST_FRAME_KEY);
  } catch {
    // nothing kept where nothing can be
  }
}

/** Takes the drawn frame away, the live screen being there (or touched). */
export function dropLastFrame(doc: Document = document): void {
  doc.querySelector('.last-frame')?.remove();
}
