/*
 * Checks sharing from the panel's choice to the message shown, using a scripted SDK that records
 * its calls and gives queued answers. The index picks the platform and content; index 2 asks first
 * whether the app is installed. The remaining tests cover the landing address and the label of the
 * cancel row.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toasts, useFakeService } from '../../test/helpers';
import { ScriptedSocialSdk, setSocialSdk } from '../platform/socialSdk';
import { _shareWithType, shareLandingAddress, shareWidget, WECHAT_EMPTY_FIELDS } from './SharePage';

useFakeService();
// Called without an argument, this drops the scripted SDK so that it does not reach the next test.
afterEach(() => setSocialSdk());

const DESCRIPTION = '畅聊游戏丨犀利跟帖\nTavoro游戏旗下玩家互动体验社区';
const SLOGAN = 'Tavoro - 真海外 真嗨玩 真Happy';

/**
 * Installs a fresh SDK and returns it: a test queues its answers in `installed` and `shares`
 * before sharing, then reads `calls`.
 */
function sdk() {
  const s = new ScriptedSocialSdk();
  setSocialSdk(s);
  return s;
}

describe('_shareWithType', () => {
  // The content indexes 0 and 1 have in common; index 1 adds its empty fields on top.
  const chat = { type: 3, text: SLOGAN, title: DESCRIPTION, url: shareLandingAddress() };
  it.each([
    [0, 22, chat],
    [1, 23, { ...chat, emptyFields: WECHAT_EMPTY_FIELDS }],
  ])('index %i shares the WeChat content to platform %i', async (index, platform, params) => {
    const s = sdk();
    s.shares.push({ state: 'success' });
    const close = vi.fn();
    await _shareWithType(index, close);
    expect(close).toHaveBeenCalledOnce();
    // The whole call list is compared, so this also shows that no installation check is made for
    // these two.
    expect(s.calls).toEqual([{ op: 'share', platform, params }]);
    expect(toasts).toEqual(['分享成功']);
  });

  it('shares to Facebook with the texts swapped and share type 1 when its app is installed', async () => {
    const s = sdk();
    // Two answers are needed here, one for the installation check and one for the share that
    // follows it.
    s.installed.push(true);
    s.shares.push({ state: 'success' });
    await _shareWithType(2, () => {});
    expect(s.calls).toEqual([
      { op: 'isClientInstalled', platform: 10 },
      {
        op: 'share',
        platform: 10,
        params: { type: 3, text: DESCRIPTION, title: SLOGAN, url: shareLandingAddress(), facebookShareType: 1 },
      },
    ]);
  });

  it('asks for the Facebook app first and shares nothing without it', async () => {
    const s = sdk();
    s.installed.push(false);
    const close = vi.fn();
    await _shareWithType(2, close);
    // The panel closes even though nothing is shared.
    expect(close).toHaveBeenCalledOnce();
    expect(s.calls.map((c) => c.op)).toEqual(['isClientInstalled']);
    expect(toasts).toEqual(['请先安装Facebook客户端再进行分享']);
  });

  it('does nothing when the installation check answers no truth value', async () => {
    const s = sdk();
    // A queued Error stands for a check that fails. That is not the same as "not installed": no
    // toast asks for the app, and nothing is shared.
    s.installed.push(new Error('no answer'));
    await _shareWithType(2, () => {});
    expect(s.calls.map((c) => c.op)).toEqual(['isClientInstalled']);
    expect(toasts).toEqual([]);
  });

  // Only a cancel has its own message; a failure, an unknown state and an error from the SDK all
  // read the same.
  it.each([
    [{ state: 'cancel' }, '已取消'],
    [{ state: 'fail' }, '分享失败,请稍后再试'],
    [{ state: 'unknown' }, '分享失败,请稍后再试'],
    [new Error('sdk gone'), '分享失败,请稍后再试'],
  ])('a result of %j shows %s', async (result, text) => {
    // Index 0 needs no installation check, so the queued result is the only answer used.
    sdk().shares.push(result);
    await _shareWithType(0, () => {});
    expect(toasts).toEqual([text]);
  });
});

describe('share landing address', () => {
  it('takes a web address from the build, else the service host', () => {
    expect(shareLandingAddress('https://tavoro.example/app')).toBe('https://tavoro.example/app');
    expect(shareLandingAddress(undefined)).toBe('https://service.test/');
    // This parses as a URL but is not a web address, so the service host is used instead.
    expect(shareLandingAddress('javascript:alert(1)')).toBe('https://service.test/');
  });
});

describe('the panel', () => {
  it('reads "取  消" with two blanks', () => {
    const { container } = render(shareWidget(() => {}));
    // `textContent` gives the blanks exactly as they stand in the element, so a lost or collapsed
    // one would fail here.
    expect(container.querySelector('.share-cancel')?.textContent).toBe('取  消');
  });
});
