/*
 * Builds a fake live page in the test document, takes a frame from it with `takeFrame`, stores it
 * with `keepFrame` and checks the JSON that lands in `localStorage`. The cases cover when no frame
 * may be taken, what a kept one contains or has lost, and a store that refuses the write. The
 * document and the store are shared between tests, so a case draws its own page first, and the
 * hooks undo what would leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVICE_ORIGIN } from '../NetWork/requestManager';
import { dropLastFrame, type KeptFrame, keepFrame, LAST_FRAME_KEY, takeFrame } from './lastFrame';

/** The live page as the app draws it: the root with its home (the tab shell) and what is above it. */
function page({ build = 'b1', tab = 'feed', above = false, signedInNow = false } = {}) {
  // An empty `build` leaves the attribute present but blank, which `takeFrame` treats like no
  // build at all.
  document.documentElement.dataset.build = build;
  document.head.innerHTML = `
    <link rel="stylesheet" data-page href="./assets/app.css">
    <link rel="stylesheet" href="${location.origin}/assets/FrontPage.css">
    <link rel="stylesheet" href="https://cdn.elsewhere.example/x.css">`;
  // What each style sheet holds, as the browser would have read it.
  const rules = [
    '.hit-44 { position: relative; }',
    '.front-publish { position: absolute; } .feed-slide { background: url(../images/load.png); } .mine-name { color: blue; } .front .unused:hover { color: green; }',
    '.acard { color: red; }',
  ];
  // Pairs links and rules by position: the page's own sheet, a chunk of this origin, a sheet from
  // elsewhere. Each text is parsed by a temporary `<style>`, whose sheet is then defined on the
  // link, so `chunkRules` finds rules without anything being fetched.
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
          <img class="pic" src="${SERVICE_ORIGIN}/pic/1.png" alt="">
          <div class="feed-slide"></div><button type="button" class="front-publish"></button>
          <script>steal()</script><iframe src="https://x.example"></iframe><input value="密码">
          <h3 class="acard-title">新版本攻略 &lt;b&gt;</h3>
        </div></div>
        <div class="${shown('mine')}"><div class="page mine"><span class="mine-name">小明</span></div></div>
      </div></div>
      ${above ? '<div class="route route-page"></div>' : ''}
      <div class="loading-overlay"></div>
    </div></div>`;
}

const kept = () => JSON.parse(localStorage.getItem(LAST_FRAME_KEY)!) as KeptFrame;

describe('the frame a launch keeps', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // The build sits on the root element, which redrawing head and body does not reset.
    delete document.documentElement.dataset.build;
    vi.restoreAllMocks();
  });

  // Each case fails a different condition: the blank build returns at once, the `mine` tab leaves
  // the feed's page marked hidden, and the extra route becomes the last one, which holds no tab
  // page.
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
      // Signed in just now, the shell is the second route, over the covered sign-in page;
      // otherwise it is the only one. Both must give the same frame.
      page({ signedInNow });
      keepFrame(takeFrame()!);
      const { build, width, css, html } = kept();
      expect([build, width]).toEqual(['b1', innerWidth]);
      // The chunk's rules that the feed uses only, their addresses made whole (read from the page, not the sheet).
      expect(css).toContain('.front-publish { position: absolute; }');
      // `../images/load.png` is resolved against the chunk's own address under `/assets/`, hence
      // `/images/load.png`. Against the page's address it could point elsewhere.
      expect(css).toContain(`url("${location.origin}/images/load.png")`);
      // `hit-44` belongs to the page's own sheet and `acard` to another origin. `mine-name`
      // matches only in the hidden tab, already removed, and `.unused` matches nothing even once
      // `:hover` is stripped from its selector.
      expect(css).not.toMatch(/hit-44|acard|mine-name|unused/);
      const frame = document.createElement('div');
      frame.innerHTML = html;
      expect(frame.querySelector('.app-root')?.getAttribute('style')).toBe('--primary: #fff;');
      // The whole list is compared, so a leftover sign-in route or a kept `route-fullscreenDialog`
      // class would fail here.
      expect([...frame.querySelectorAll('.route')].map((r) => r.className)).toEqual(['route route-home']);
      expect(frame.querySelector('.login')).toBeNull();
      // Escaped text must still be text after being serialised and parsed again; read as markup,
      // the `<b>` would vanish from `textContent`.
      expect(frame.querySelector('.acard-title')?.textContent).toBe('新版本攻略 <b>');
      // Pictures of the service only; nothing of the tabs hidden behind the feed.
      expect([...frame.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
        null,
        `${SERVICE_ORIGIN}/pic/1.png`,
      ]);
      expect(frame.querySelector('.mine')).toBeNull();
      expect(frame.textContent).not.toContain('小明');
      // The overlay lies beside the top route and is never cloned; the other three are inside the
      // feed, so cleaning has to remove them.
      expect(frame.querySelectorAll('script, iframe, input, .loading-overlay')).toHaveLength(0);
      expect(frame.querySelector('[onclick], [autofocus], [id]')).toBeNull();
      // The link itself stays, so its text is still drawn, but it leads nowhere.
      expect(frame.querySelector('a')?.hasAttribute('href')).toBe(false);
    },
  );

  it('keeps none when the store is full', () => {
    page();
    // Stored before `setItem` is made to throw, so that an older frame exists. The failed write
    // must remove it too, not leave it for the next launch.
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
