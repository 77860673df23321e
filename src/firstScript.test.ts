import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanKept, firstScript } from './firstScript';

const SERVICE = 'https://service.test';
const BUILD = 'b1';

/** A page as built, with a sign-in and a kept frame in its store, then its first script run. */
function launch(kept: Record<string, unknown>, { signedIn = true } = {}) {
  const root = document.documentElement;
  root.dataset.build = BUILD;
  root.dataset.service = SERVICE;
  if (signedIn) {
    localStorage.setItem('pref.token', '{"t":"s","v":"tok"}');
    localStorage.setItem('pref.user_id', '{"t":"s","v":"7"}');
  }
  localStorage.setItem('last_frame', JSON.stringify({ build: BUILD, width: innerWidth, css: '', ...kept }));
  firstScript(cleanKept);
  return document.querySelector<HTMLElement>('.last-frame');
}

describe("the page's first script", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    document.querySelector('.last-frame')?.remove();
    document.documentElement.removeAttribute('data-start');
    delete document.documentElement.dataset.build;
    delete document.documentElement.dataset.service;
  });

  it('draws the kept feed, inert and hidden from assistive technology, with its rules first', () => {
    const frame = launch({
      html: '<div class="app-root"><h3 class="acard-title">攻略</h3></div>',
      css: '.acard-title { color: red; }',
    });
    expect(document.documentElement.dataset.start).toBe('shell');
    expect(frame?.inert).toBe(true);
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    expect(frame?.firstElementChild?.textContent).toBe('.acard-title { color: red; }');
    expect(frame?.querySelector('.acard-title')?.textContent).toBe('攻略');
  });

  it.each([
    ['without a stored sign-in', {}, { signedIn: false }],
    ['drawn at another screen width', { width: innerWidth + 1 }, {}],
    ['of another build', { build: 'b0' }, {}],
    ['not one element', { html: '<div></div><div></div>' }, {}],
  ])('draws nothing kept %s', (_, change, how) => {
    expect(launch({ html: '<div class="app-root"></div>', ...change }, how)).toBeNull();
  });

  // What a store may hold that the app never wrote there: each is left out as it is read back.
  it.each([
    ['a handler', '<img src="./images/a.png" onerror="steal()">', 'img', (el: Element) => el.hasAttribute('onerror')],
    ['a script', '<script>steal()</script>', 'script', () => true],
    ['a form field', '<input value="密码">', 'input', () => true],
    [
      'an outside picture',
      '<img src="https://elsewhere.example/x.png">',
      'img',
      (el: Element) => el.hasAttribute('src'),
    ],
    ['a javascript: link', '<a href="javascript:steal()">x</a>', 'a', (el: Element) => el.hasAttribute('href')],
    [
      'an outside url() in a style attribute',
      '<div class="bg" style="background: url(https://elsewhere.example/t.png)"></div>',
      '.bg',
      (el: Element) => el.getAttribute('style')?.includes('elsewhere') ?? false,
    ],
  ])('leaves out %s', (_, inner, selector, present) => {
    const frame = launch({ html: `<div class="app-root">${inner}</div>` });
    const el = frame?.querySelector(selector);
    expect(el ? present(el) : false).toBe(false);
  });

  it("keeps the app's and the service's pictures", () => {
    const frame = launch({
      html: `<div class="app-root"><img src="./images/a.png"><img src="${SERVICE}/p.png"></div>`,
    });
    expect([...(frame?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))).toEqual([
      './images/a.png',
      `${SERVICE}/p.png`,
    ]);
  });

  it('leaves out the rules that reach outside: imports and outside url()s', () => {
    const frame = launch({
      html: '<div class="app-root"></div>',
      css: [
        '@import url(https://elsewhere.example/x.css);',
        '.a { background: url(https://elsewhere.example/t.png); }',
        `.b { background: url(${SERVICE}/s.png); }`,
        '.c { color: red; }',
      ].join('\n'),
    });
    const css = frame?.querySelector('style')?.textContent ?? '';
    expect(css).not.toContain('elsewhere');
    expect(css).toContain(`${SERVICE}/s.png`);
    expect(css).toContain('.c { color: red; }');
  });
});
