/**
 * The feed's first screenful as this user last saw it, kept in the page's own store. At the next
 * launch the page's first script draws it, inert, before any of the app's code has come (index.html);
 * the app takes it away once its live feed has its cards, or at the first touch. A frame belongs to
 * the build that drew it: another build's markup or style sheets would not fit.
 */

/** Where the frame is kept: read by the page's first script, so the page's store, not the app's. */
export const LAST_FRAME_KEY = 'last_frame';

/** What is kept: the build, the style sheets the app had loaded beyond the page's own, the markup. */
export interface KeptFrame {
  build: string;
  styles: string[];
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

/** The page's own style sheets (same origin) loaded after the page came: those of the app's chunks. */
function chunkStyles(doc: Document): string[] {
  const own = new URL(doc.baseURI).origin;
  return [...doc.querySelectorAll<HTMLLinkElement>('head link[rel="stylesheet"]')]
    .filter((l) => !l.hasAttribute('data-page') && new URL(l.href, doc.baseURI).origin === own)
    .map((l) => l.getAttribute('href') ?? '')
    .filter((href) => href !== '');
}

/** Stores a frame taken with `takeFrame`; a full or unavailable store keeps none. */
export function keepFrame(frame: HTMLElement, doc: Document = document): void {
  const kept: KeptFrame = { build: buildOf(doc), styles: chunkStyles(doc), html: cleaned(frame).outerHTML };
  try {
    localStorage.setItem(LAST_FRAME_KEY, JSON.stringify(kept));
  } catch {
    forgetLastFrame();
  }
}

/** Forgets the kept frame: at sign-in and sign-out, and when the feed it showed is empty now. */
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
