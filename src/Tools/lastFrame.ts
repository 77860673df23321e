/**
 * The feed's first screenful as this user last saw it, kept in the page's own store. At the next
 * launch the page's first script draws it, inert, before any of the app's code has come (index.html);
 * the app takes it away once its live feed has its cards, or at the first touch. A frame belongs to
 * the build that drew it: another build's markup or style rules would not fit.
 */

/** Where the frame is kept: read by the page's first script, so the page's store, not the app's. */
export const LAST_FRAME_KEY = 'last_frame';

/**
 * What is kept: the build, the markup, and the style rules of the app's chunks that had come (the
 * page's own style sheets come with the page). The rules go with the markup: drawn at once, after
 * the page's own, as in the app, with nothing to wait for.
 */
export interface KeptFrame {
  build: string;
  css: string;
  html: string;
}

/** Elements that never belong in a kept frame. */
const LEFT_OUT = 'script, iframe, object, embed, frame, link, style, template, noscript, input, textarea, select';

/** The build this page comes from, written into it when it is built; none when served as source. */
function buildOf(doc: Document): string {
  return doc.documentElement.dataset.build ?? '';
}

/**
 * Takes the tab shell as it is on the screen now, for `keepFrame` to store when the page has a moment:
 * the root's top page, which is the shell as a launch starts and also over the sign-in screen just
 * after signing in; kept as the root's home, as the next launch starts. Nothing when another tab is
 * shown or a page is over the shell, or the page has no build to tie it to.
 */
export function takeFrame(doc: Document = document): HTMLElement | undefined {
  if (!buildOf(doc)) return undefined;
  const appRoot = doc.querySelector<HTMLElement>('#root > .app-root');
  const top = [...(appRoot?.querySelectorAll(':scope > .route:not(.route-leaving)') ?? [])].at(-1);
  if (!appRoot || !top?.querySelector('.tab-page:not(.tab-page-hidden) > .front')) return undefined;
  const home = doc.createElement('div');
  home.className = 'route route-home';
  home.append(...[...top.childNodes].map((node) => node.cloneNode(true)));
  const frame = doc.createElement('div');
  frame.className = appRoot.className;
  frame.setAttribute('style', appRoot.getAttribute('style') ?? '');
  frame.append(home);
  return frame;
}

/** Strips a frame of what could act or clash with the live page: scripts and the like, handlers, ids. */
function cleaned(frame: HTMLElement): HTMLElement {
  for (const el of frame.querySelectorAll(LEFT_OUT)) el.remove();
  for (const el of [frame, ...frame.querySelectorAll('*')]) {
    for (const { name, value } of [...el.attributes]) {
      const lower = name.toLowerCase();
      const link = lower === 'href' || lower === 'src' || lower === 'xlink:href' || lower === 'action';
      if (
        lower.startsWith('on') ||
        lower === 'id' ||
        lower === 'autofocus' ||
        (link && /^\s*javascript:/i.test(value))
      ) {
        el.removeAttribute(name);
      }
    }
  }
  return frame;
}

/** The style rules of the app's chunks (same origin, not the page's own), their addresses made whole. */
function chunkRules(doc: Document): string {
  const own = new URL(doc.baseURI).origin;
  const rules: string[] = [];
  for (const link of doc.querySelectorAll<HTMLLinkElement>('head link[rel="stylesheet"]:not([data-page])')) {
    if (!link.sheet || new URL(link.href, doc.baseURI).origin !== own) continue;
    for (const rule of link.sheet.cssRules) {
      rules.push(
        rule.cssText.replace(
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

/** Stores a frame taken with `takeFrame`; a full or unavailable store keeps none. */
export function keepFrame(frame: HTMLElement, doc: Document = document): void {
  const kept: KeptFrame = { build: buildOf(doc), css: chunkRules(doc), html: cleaned(frame).outerHTML };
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
