/*
 * Builds a page in the test document, takes a frame of it, stores it and reads back what was kept.
 * The path runs from takeFrame, which decides whether there is a frame and clones it, through
 * keepFrame, which strips it and adds the style rules, to the JSON in localStorage. The document
 * and the store are shared by the tests: the store is cleared before each, and the build mark and
 * mocks are undone after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropLastFrame, type KeptFrame, keepFrame, LAST_FRAME_KEY, takeFrame } from './lastFrame';

/** The live page as the app draws it: the root with its home (the tab shell) and what is above it. */
function page({ build = 'b1', tab = 'feed', above = false, signedInNow = false } = {}) {
  document.documentElement.dataset.build = build;
  // One link for each case of the rule filter: marked as the page's own, a chunk of the same
  // origin, and another origin. Only the second may reach the kept css.
  document.head.innerHTML = `
    <link rel="stylesheet" data-page href="./assets/app.css">
    <link rel="stylesheet" href="${location.origin}/assets/FrontPage.css">
    <link rel="stylesheet" href="https://cdn.elsewhere.example/x.css">`;
  // What each style sheet holds, as the browser would have read it.
  const rules = [
    '.hit-44 { position: relative; }',
    '.front-publish { position: absolute; } .feed-slide { background: url(../images/load.png); }',
    '.acard { color: red; }',
  ];
  // The position of a link picks its rules, so both lists must stay in the same order. The sheet
  // is read before its style element is removed, because a detached style element has none, and it
  // is defined on the link because sheet is read-only there.
  document.head.querySelectorAll('link').forEach((link, i) => {
    const style = document.createElement('style');
    style.textContent = rules[i];
    document.head.append(style);
    const sheet = style.sheet;
    style.remove();
    Object.defineProperty(link, 'sheet', { value: sheet });
  });
  const shown = (name: string) => (tab === name ? 'tab-page' : 'tab-page tab-page-hidden');
  // Just after signing in, the shell is a page over the sign-in screen.
  document.body.innerHTML = `
    <div id="root"><div class="app-root" style="--primary: #fff;">
      ${signedInNow ? '<div class="route route-home route-covered"><div class="login"></div></div>' : ''}
      <div class="route ${signedInNow ? 'route-fullscreenDialog' : 'route-home'}"><div class="tab-shell">
        <div class="${shown('feed')}"><div class="page front" id="front">
          <button type="button" onclick="steal()" autofocus>刷新</button>
          <a href="javascript:steal()">链接</a>
          <img src="https://img.example/1.png" alt="">
          <script>steal()</script><iframe src="https://x.example"></iframe><input value="密码">
          <h3 class="acard-title">新版本攻略 &lt;b&gt;</h3>
        </div></div>
        <div class="${shown('mine')}"><div class="page mine"></div></div>
      </div></div>
      ${above ? '<div class="route route-page"></div>' : ''}
      <div class="loading-overlay"></div>
    </div></div>`;
}

const kept = () => JSON.parse(localStorage.getItem(LAST_FRAME_KEY)!) as KeptFrame;

describe('the frame a launch keeps', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    delete document.documentElement.dataset.build;
    vi.restoreAllMocks();
  });

  // Each row breaks one condition alone: an empty build counts as none, the feed's tab is hidden,
  // or the last route is a page without a tab in it.
  it.each([
    ['the page names no build', { build: '' }],
    ['another tab is shown', { tab: 'mine' }],
    ['a page is over the shell', { above: true }],
  ])('is not taken when %s', (_, how) => {
    page(how);
    expect(takeFrame()).toBeUndefined();
  });

  it.each([
    ['as a launch starts', false],
    ['just after signing in', true],
  ])(
    'keeps the shell as drawn %s, as the home, with nothing that could act, and the style rules of the chunks',
    (_, signedInNow) => {
      // Signed in just now, the page has two routes and the shell is the last one. Its children
      // are cloned into a new home route, so the covered sign-in screen stays out and a single
      // route is expected either way.
      page({ signedInNow });
      keepFrame(takeFrame()!);
      const { build, css, html } = kept();
      expect(build).toBe('b1');
      // The chunk's rules only, its addresses made whole (they are read from the page, not the sheet).
      expect(css).toContain('.front-publish { position: absolute; }');
      // The address is resolved against the sheet, not the page: ../images/load.png from
      // /assets/FrontPage.css gives /images/load.png.
      expect(css).toContain(`url("${location.origin}/images/load.png")`);
      expect(css).not.toMatch(/hit-44|acard/);
      const frame = document.createElement('div');
      frame.innerHTML = html;
      expect(frame.querySelector('.app-root')?.getAttribute('style')).toBe('--primary: #fff;');
      expect([...frame.querySelectorAll('.route')].map((r) => r.className)).toEqual(['route route-home']);
      expect(frame.querySelector('.login')).toBeNull();
      // The escaped tag in the title must come back as text after being written out and parsed
      // again, not as an element.
      expect(frame.querySelector('.acard-title')?.textContent).toBe('新版本攻略 <b>');
      expect(frame.querySelector('img')?.getAttribute('src')).toBe('https://img.example/1.png');
      // The overlay is absent because it lies beside the routes and only the top route is cloned;
      // the others are removed by the stripping.
      expect(frame.querySelectorAll('script, iframe, input, .loading-overlay')).toHaveLength(0);
      expect(frame.querySelector('[onclick], [autofocus], [id]')).toBeNull();
      expect(frame.querySelector('a')?.hasAttribute('href')).toBe(false);
    },
  );

  it('keeps none when the store is full', () => {
    page();
    // An older frame is put in first, and before setItem is made to throw, so that the null below
    // shows the failed write also removed what was there.
    localStorage.setItem(LAST_FRAME_KEY, '{"build":"old"}');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    keepFrame(takeFrame()!);
    expect(localStorage.getItem(LAST_FRAME_KEY)).toBeNull();
  });

  it('is taken away from the screen', () => {
    document.body.innerHTML = '<div id="root"></div><div class="last-frame"><div class="app-root"></div></div>';
    dropLastFrame();
    expect(document.querySelector('.last-frame')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
