/*
 * Checks how the reward list state loads one article's rewards from a faked service, on a good
 * reply and on four bad ones. Each case registers its reply first, then opens the state and looks
 * at the list, the request sent, the toasts and the loading overlay.
 */
import { describe, expect, it } from 'vitest';
import { flush, isLoading, received, reply, replyText, toasts, useFakeService } from '../../test/helpers';
import { showLoading } from '../Tools/overlays';
import { RewardDetailWidgetState } from './RewardDetailWidgetState';

useFakeService();

/**
 * The reply must be registered before this call, since init starts the load and flush lets it
 * settle before the state is returned.
 */
async function opened(): Promise<RewardDetailWidgetState> {
  const s = new RewardDetailWidgetState('a9');
  s.init();
  await flush();
  return s;
}

describe('RewardDetailWidgetState', () => {
  it('lists the rewards of its article, sent without a user', async () => {
    reply('/user/getRewardList', {
      code: '0',
      data: { list: [{ userdata: { user_id: 5, user_nickname: '小明' }, number: 300, datetime: '昨天' }] },
    });
    const s = await opened();
    // The reply's numeric 300 is expected back as the string '300'.
    expect(s.rewardList.map((r) => [r.userdata?.user_nickname, r.number])).toEqual([['小明', '300']]);
    // Comparing the whole parameter list makes any extra parameter, such as a user id, fail the
    // test.
    expect([...new URL(received[0].url).searchParams]).toEqual([['article_id', 'a9']]);
  });

  it.each([
    ['a refusing code shows msg', () => reply('/user/getRewardList', { code: 1, msg: '帖子不存在' }), '帖子不存在'],
    ['a body that is not JSON', () => replyText('/user/getRewardList', '<html>'), '请求失败,请稍后再试'],
    [
      'a list of the wrong kind',
      () => reply('/user/getRewardList', { code: 0, data: { list: 'none' } }),
      '请求失败,请稍后再试',
    ],
    ['a list as the summary', () => reply('/user/getRewardList', { code: 0, data: [] }), '请求失败,请稍后再试'],
  ])('%s and keeps the list empty', async (_name, arrange, text) => {
    arrange();
    // Raised by hand so that the final isLoading check proves the failed load took the overlay
    // down.
    showLoading();
    const s = await opened();
    expect(s.rewardList).toEqual([]);
    expect(toasts).toEqual([text]);
    expect(isLoading()).toBe(false);
  });
});
