/*
 * Runs the three people lists, `FocusPageState`, `AllBrothersPageState` and `FocusMorePageState`,
 * against a mocked server. A test sets an answer with `reply`, starts a state through `opened`,
 * then acts and compares the requests sent, the toasts and the rows. Answers set later take over
 * from earlier ones for the same path, so a first load and its reload can differ. The last group
 * also ties two screens together through the `focusSuccess` event on the bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  HttpResponse,
  http,
  isLoading,
  ORIGIN,
  reply,
  replyText,
  server,
  toasts,
  useFakeService,
} from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { bus } from '../Tools/bus';
import { nav } from '../Tools/screens';
import { AllBrothersPageState } from './AllBrothersPageState';
import { FocusMorePageState } from './FocusMorePageState';
import { FocusPageState } from './FocusPageState';
import { sentTo, startedStates } from './testing';

const { prefs } = useFakeService();

/**
 * The follow lists wrap the person in `userdata`. The suggestions send the person's fields without
 * that wrapper.
 */
const entry = (id: string, img?: string) => ({
  user_id: id,
  userdata: { user_id: id, user_nickname: `用户${id}`, img },
});
const sent = sentTo;
const opened = startedStates();

beforeEach(async () => {
  await prefs().setString('user_id', '10001');
});

describe('loading the lists', () => {
  it.each([
    ['no connection', () => server.use(http.post(`${ORIGIN}/user/getFollowList`, () => HttpResponse.error()))],
    ['a body that is not JSON', () => replyText('/user/getFollowList', '<html>')],
    ['a data that is no list', () => reply('/user/getFollowList', { code: 0, data: { user_id: '3' } })],
  ])('the follow list fails silently on %s, keeping its rows', async (_, answer) => {
    reply('/user/getFollowList', { code: 0, data: [entry('3')] });
    const s = await opened(new FocusPageState());
    // The bad answer is set only after a good first load, so there is a row that the failing
    // reload could wrongly drop.
    answer();
    await s._getData();
    expect(toasts).toEqual([]);
    expect(isLoading()).toBe(false);
    expect(s.list.map((e) => e.userdata.user_id)).toEqual(['3']);
  });

  it('the follow list still shows a refusal', async () => {
    reply('/user/getFollowList', { code: 1, msg: '请先登录' });
    await opened(new FocusPageState());
    expect(toasts).toEqual(['请先登录']);
  });

  it.each([
    ['the mutual follows', () => new AllBrothersPageState(), '/user/getMutualFollowList'],
    ['the suggestions', () => new FocusMorePageState(), '/user/getOtherUsers'],
  ])('%s end a failure or a data that is no list in the generic text', async (_, make, path) => {
    // The first load meets a text in place of a list and the second a broken connection. Each
    // gives one generic toast, hence two in all.
    reply(path, { code: 0, data: 'none' });
    const s = await opened(make());
    server.use(http.post(`${ORIGIN}${path}`, () => HttpResponse.error()));
    await s._getData();
    expect(toasts).toEqual([FAILURE_TEXT, FAILURE_TEXT]);
    expect(s.list).toEqual([]);
  });

  it('entries without a user id are left out; one without a picture is kept', async () => {
    reply('/user/getMutualFollowList', {
      code: 0,
      data: [entry('3'), { userdata: { user_nickname: '无名' } }, entry('5')],
    });
    // The middle entry has no user id and is dropped, so three entries become two rows. A missing
    // picture is no reason to drop one.
    const s = await opened(new AllBrothersPageState());
    expect(s.list.map((e) => [e.userdata.user_id, e.userdata.img])).toEqual([
      ['3', undefined],
      ['5', undefined],
    ]);
  });
});

describe('unfollowing and following', () => {
  it('取消关注 sends the row’s user id, toasts and reloads; a second tap meanwhile sends nothing', async () => {
    reply('/user/getFollowList', { code: 0, data: [entry('3'), entry('4')] });
    const s = await opened(new FocusPageState());
    reply('/user/followUser', { code: 0, msg: '取消关注成功' });
    // Set before the tap, because `unfollow` reloads the list itself and would otherwise get both
    // rows again.
    reply('/user/getFollowList', { code: 0, data: [entry('4')] });
    const row = s.list[0];
    // Both calls start before either has an answer, so the second must be turned away while the
    // first is still running.
    await Promise.all([s.unfollow(row), s.unfollow(row)]);
    expect(sent('/user/followUser').map((r) => new URL(r.url).search)).toEqual(['?user_id=10001&follow_id=3']);
    expect(toasts).toEqual(['取消关注成功']);
    expect(s.list.map((e) => e.userdata.user_id)).toEqual(['4']);
  });

  it('a refused unfollow reloads nothing', async () => {
    reply('/user/getFollowList', { code: 0, data: [entry('3')] });
    const s = await opened(new FocusPageState());
    reply('/user/followUser', { code: 1, msg: '用户不存在' });
    await s.unfollow(s.list[0]);
    expect(toasts).toEqual(['用户不存在']);
    // The one request is the load at opening; a refusal must not add another.
    expect(sent('/user/getFollowList')).toHaveLength(1);
  });

  it('关注 toasts, goes back, then tells the follow list, which reloads', async () => {
    reply('/user/getFollowList', { code: 0, data: [] });
    const focus = await opened(new FocusPageState());
    // The id is a number here and text in the other lists. The request must still carry
    // `follow_id=7`.
    reply('/user/getOtherUsers', { code: 0, data: [{ user_id: 7, user_nickname: '新朋友' }] });
    const more = await opened(new FocusMorePageState());
    const steps: string[] = [];
    // The step records the toasts shown so far, which proves that the toast comes before the page
    // goes back.
    vi.spyOn(nav, 'pop').mockImplementation(() => {
      steps.push(`pop after ${toasts.join()}`);
      return true;
    });
    const told = () => steps.push('focusSuccess');
    bus.on('focusSuccess', told);
    reply('/user/followUser', { code: 0 });
    // The follow list began empty, so row 7 can only come from the reload that the event starts.
    reply('/user/getFollowList', { code: 0, data: [entry('7')] });

    await Promise.all([more.follow(more.list[0]), more.follow(more.list[0])]);
    // That reload belongs to the other screen's state, so the test gives it time to finish after
    // `follow` has.
    await flush();
    expect(sent('/user/followUser').map((r) => new URL(r.url).search)).toEqual(['?user_id=10001&follow_id=7']);
    expect(steps).toEqual(['pop after 关注成功', 'focusSuccess']);
    expect(focus.list.map((e) => e.userdata.user_id)).toEqual(['7']);
    bus.off('focusSuccess', told);
  });

  it('换一批 replaces the suggestions with the next batch', async () => {
    reply('/user/getOtherUsers', { code: 0, data: [{ user_id: '1' }] });
    const s = await opened(new FocusMorePageState());
    reply('/user/getOtherUsers', { code: 0, data: [{ user_id: '2' }, { user_id: '3' }] });
    // The new batch takes the place of the old: id 1 must be gone, not followed by 2 and 3.
    await s.nextBatch();
    expect(s.list.map((u) => u.user_id)).toEqual(['2', '3']);
  });
});
