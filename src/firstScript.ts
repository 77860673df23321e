/**
 * The page's first script, run before any of the app's code (the build writes it into index.html as
 * `(firstScript)(cleanKept)`, so both functions stand alone: no imports, nothing from outside them).
 *
 * With a sign-in stored the tab shell comes first, so the sign-in screen written into the page is not
 * shown. On a phone the store cannot be read from here: the page waits for the app. A returning
 * user's feed, as last seen, is drawn until the app's own comes (src/Tools/lastFrame.ts).
 */
export function firstScript(clean: typeof cleanKept): void {
  const root = document.documentElement;
  const stored = (key: string) => {
    const raw = localStorage.getItem(`pref.${key}`);
    return raw !== null && raw !== '' && raw !== '{"t":"s","v":""}';
  };
  let shell = true;
  try {
    const host = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    if (!host?.isNativePlatform?.()) shell = stored('token') && stored('user_id');
  } catch {}
  if (!shell) return;
  root.setAttribute('data-start', 'shell');
  try {
    const build = root.dataset.build;
    if (!build) return; // served as source: nothing is kept
    const kept = JSON.parse(localStorage.getItem('last_frame') ?? 'null');
    if (kept?.build !== build || kept.width !== innerWidth) return;
    if (typeof kept.html !== 'string' || typeof kept.css !== 'string') return;
    // Cleaned again as it is read: the store may hold what the app never wrote.
    const frame = clean(kept.html, kept.css, [root.dataset.service ?? ''], document);
    if (!frame) return;
    frame.className = 'last-frame';
    frame.inert = true;
    frame.setAttribute('aria-hidden', 'true');
    // Placed after the head, so that its style rules follow the page's own, as in the app.
    root.append(frame);
  } catch {}
}

/**
 * A kept frame's markup and style rules, read through an inert template and stripped of what could
 * act, reach out or clash with the live page: scripts and the like, form fields, handlers, ids,
 * `javascript:` links, and addresses (also in `url()`s; no `@import`) that are neither the page's own
 * origin nor one of `origins`. Rules are read through the style sheet parser and judged as it writes
 * them out, so an escaped `url` cannot hide; one with an escape left outside a `content` text goes.
 * Returns the frame: its rules first, then its one element; undefined when the markup is not one.
 */
export function cleanKept(
  html: string,
  css: string,
  origins: readonly string[],
  doc: Document,
): HTMLElement | undefined {
  const LEFT_OUT =
    'script, iframe, object, embed, frame, frameset, link, style, template, noscript, input, textarea, select, meta, base, form, foreignObject';
  const LINKS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background'];
  const own = new URL(doc.baseURI).origin;
  const allowed = (ref: string) => {
    try {
      const url = new URL(ref.trim(), doc.baseURI);
      return (
        (url.protocol === 'http:' || url.protocol === 'https:') && (url.origin === own || origins.includes(url.origin))
      );
    } catch {
      return false;
    }
  };
  const escaped = (text: string) => text.replace(/content:\s*"(?:[^"\\]|\\.)*"/g, '').includes('\\');
  // A `url(...)`, with or without quotes, that is not allowed becomes `none`.
  const urls = (text: string) =>
    text.replace(/url\(\s*(["']?)([^"')]*)\1\s*\)/gi, (whole, _q: string, ref: string) =>
      allowed(ref) ? whole : 'none',
    );
  const template = doc.createElement('template');
  template.innerHTML = html;
  const top = template.content.firstElementChild;
  if (!(top instanceof HTMLElement) || template.content.childElementCount !== 1) return undefined;
  for (const el of template.content.querySelectorAll(LEFT_OUT)) el.remove();
  for (const el of [top, ...top.querySelectorAll('*')]) {
    for (const { name, value } of [...el.attributes]) {
      const lower = name.toLowerCase();
      if (lower.startsWith('on') || ['id', 'autofocus', 'tabindex', 'srcset', 'ping'].includes(lower)) {
        el.removeAttribute(name);
      } else if (LINKS.includes(lower)) {
        if (!allowed(value)) el.removeAttribute(name);
      } else if (lower === 'style') {
        const text = (el as HTMLElement).style?.cssText ?? '';
        if (escaped(text)) el.removeAttribute(name);
        else el.setAttribute('style', urls(text));
      }
    }
  }
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  const rules = [...sheet.cssRules]
    .filter((rule) => !(rule instanceof CSSImportRule) && !escaped(rule.cssText))
    .map((rule) => urls(rule.cssText));
  const style = doc.createElement('style');
  style.textContent = rules.join('\n');
  const frame = doc.createElement('div');
  frame.append(style, top);
  return frame;
}
