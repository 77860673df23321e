/*
 * Exercises the profile page's state on its own: how replies merge into the shown values, which
 * events make it reload or redraw, and where the counts and menu rows lead. Navigation is stubbed,
 * so the tests read the requested screen from the spy. Tests that need loaded data go through
 * opened; the menu tests use a bare state that is never started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, received, reply, replyText, toasts, useFakeService } from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { RecordingHostChannels, setHostChannels } from '../platform/hostChannels';
import { emit } from '../Tools/events';
import { nav } from '../Tools/screens';
import { MinePageState, NOT_OPEN } from './MinePageState';
import { startedStates } from './testing';

const { prefs } = useFakeService();

/**
 * One count is a number and three are text; all four must come out as text.
 */
const full = {
  userdata: { user_nickname: '旅行者', introduction: '你好', img: 'https://pic.test/a.png' },
  article_num: 3,
  support_num: '12',
  follow_num: '4',
  mutual_follow_num: '2',
};

/**
 * Seven values in a fixed order: name, introduction, picture, then articles, likes, follows and
 * mutual follows.
 */
const shown = (s: MinePageState) => [s.nickname, s.introduction, s.avatar, ...s.counts];

const start = startedStates();
const opened = () => start(new MinePageState());

let open: ReturnType<typeof vi.spyOn>;
// The id is stored before a state starts, since the load puts it in the query and 客服 hands it to
// the host.
beforeEach(async () => {
  await prefs().setString('user_id', '10001');
  open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(() => setHostChannels());

describe('the profile and counts', () => {
  it('shows the defaults until the first reply; a tap on the default avatar does nothing', () => {
    const s = new MinePageState();
    expect(shown(s)).toEqual(['', '', undefined, '0', '0', '0', '0']);
    s.openAvatar();
    expect(open).not.toHaveBeenCalled();
  });

  // Only a missing or null key keeps the old value. In the second row the empty introduction
  // replaces 你好 and the number 13 becomes "13"; in the third, follow_num "0" replaces "4" although
  // it is zero.
  it.each([
    ['no profile at all', { article_num: '5' }, ['旅行者', '你好', 'https://pic.test/a.png', '5', '12', '4', '2']],
    [
      'a profile without img and counts without mutual_follow_num',
      { userdata: { user_nickname: '新名字', introduction: '' }, article_num: '3', support_num: 13, follow_num: '5' },
      ['新名字', '', 'https://pic.test/a.png', '3', '13', '5', '2'],
    ],
    [
      'keys sent as null',
      { userdata: { user_nickname: null, introduction: null, img: null }, support_num: null, follow_num: '0' },
      ['旅行者', '你好', 'https://pic.test/a.png', '3', '12', '0', '2'],
    ],
  ])('a reply with %s keeps what it leaves out', async (_, second, after) => {
    reply('/user/getUserInfo', { code: 0, data: full });
    const s = await opened();
    expect(shown(s)).toEqual(['旅行者', '你好', 'https://pic.test/a.png', '3', '12', '4', '2']);

    // The code comes as the text "0" here and must count as success like the number.
    reply('/user/getUserInfo', { code: '0', data: second });
    emit('uploadAvatorSuccess');
    await flush();
    expect(shown(s)).toEqual(after);
  });

  // The answers are functions so that each is set up only after the good first load. The list case
  // carries code 0, yet fails on the shape of its data.
  it.each([
    ['a refusal', () => reply('/user/getUserInfo', { code: 1, msg: '登录已失效' }), '登录已失效'],
    ['a broken body', () => replyText('/user/getUserInfo', 'oops'), FAILURE_TEXT],
    ['data that is a list', () => reply('/user/getUserInfo', { code: 0, data: [full] }), FAILURE_TEXT],
  ])('after %s the values shown stay', async (_, answer, text) => {
    reply('/user/getUserInfo', { code: 0, data: full });
    const s = await opened();
    answer();
    await s._getUserInfo();
    expect(toasts).toEqual([text]);
    expect(shown(s)).toEqual(['旅行者', '你好', 'https://pic.test/a.png', '3', '12', '4', '2']);
  });

  it('reloads on "uploadAvatorSuccess" only while it lives', async () => {
    reply('/user/getUserInfo', { code: 0, data: full });
    const s = await opened();
    expect(received).toHaveLength(1);
    expect(new URL(received[0].url).search).toBe('?user_id=10001');
    s.dispose();
    emit('uploadAvatorSuccess');
    await flush();
    // Still one: the event after dispose sent nothing.
    expect(received).toHaveLength(1);
  });

  it('draws again on a theme colour', async () => {
    reply('/user/getUserInfo', { code: 0, data: full });
    const s = await opened();
    const before = s.getVersion();
    emit('refreshColorss', [0xff2196f3]);
    // The version must grow by exactly one, so the event causes a single redraw.
    expect(s.getVersion()).toBe(before + 1);
  });

  it('the avatar opens the preview on the one picture, without dots', async () => {
    reply('/user/getUserInfo', { code: 0, data: full });
    const s = await opened();
    s.openAvatar();
    expect(open).toHaveBeenCalledWith('PreviewImagesWidget', {
      pictures: ['https://pic.test/a.png'],
      initialIndex: 0,
      currentDotColor: '#ffffff',
      otherDotColor: '#9e9e9e',
      type: 0,
    });
  });
});

describe('counts and menu', () => {
  it('获赞 shows the count between "共有" and "人赞了你"', async () => {
    reply('/user/getUserInfo', { code: 0, data: full });
    const s = await opened();
    // Spied on but not replaced: the real show runs, so the handle it returned is closed at the
    // end to leave no dialog behind.
    const show = vi.spyOn(nav, 'show');
    s.tapCount(1);
    expect(show).toHaveBeenCalledWith('ZanDialog', { text: '共有12人赞了你' });
    show.mock.results[0].value.close();
  });

  // Position 1 is absent because it opens a dialog, tested above.
  it.each([
    [0, 'MyArticleWidget'],
    [2, 'FocusPage'],
    [3, 'AllBrothersPage'],
  ])('count %i opens %s', (position, name) => {
    new MinePageState().tapCount(position);
    expect(open).toHaveBeenCalledWith(name);
  });

  it.each([0, 1, 2, 3, 5])('menu row %i only says it is not open yet', (index) => {
    new MinePageState()._itemWithIndex(index);
    expect(toasts).toEqual([NOT_OPEN]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [4, 'MyCollectionWidget'],
    [7, 'SetPage'],
    [8, 'MyTavoroCoinPage'],
  ])('menu row %i opens %s', (index, name) => {
    new MinePageState()._itemWithIndex(index);
    expect(open).toHaveBeenCalledWith(name);
    expect(toasts).toEqual([]);
  });

  it('客服 asks the host\'s "ios" channel for customer service for the user', async () => {
    const host = new RecordingHostChannels();
    setHostChannels(host);
    new MinePageState()._itemWithIndex(6);
    // Lets asynchronous work finish before the recorder is read.
    await flush();
    expect(host.calls).toEqual([{ channel: 'ios', method: 'to_kefu', args: ['10001'] }]);
  });
});
