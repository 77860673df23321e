/*
 * Runs the script against a prepared localStorage, then checks the data-start mark on the root
 * element and what is left in the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstScript } from './firstScript';

describe("the page's first script", () => {
  beforeEach(() => localStorage.clear());
  // The script only ever sets this mark, so one left behind would fail the next case expecting
  // none.
  afterEach(() => document.documentElement.removeAttribute('data-start'));

  it.each([
    ['no sign-in', [], false],
    ['a sign-in', ['tok', '7'], true],
    ['an empty stored token', ['', '7'], false],
  ] as const)('with %s stored, the tab shell comes first: %s', (_, stored, shell) => {
    if (stored.length) {
      // Key order matters: an empty token must serialize to exactly {"t":"s","v":""}, the text the
      // script compares against.
      localStorage.setItem('pref.token', JSON.stringify({ t: 's', v: stored[0] }));
      localStorage.setItem('pref.user_id', JSON.stringify({ t: 's', v: stored[1] }));
    }
    firstScript();
    expect(document.documentElement.dataset.start === 'shell').toBe(shell);
  });

  it('forgets a feed an older build kept in the store, with what the last user saw', () => {
    localStorage.setItem('last_frame', '{"build":"b1","html":"<div>小明的首页</div>","css":""}');
    firstScript();
    expect(localStorage.getItem('last_frame')).toBeNull();
  });
});
