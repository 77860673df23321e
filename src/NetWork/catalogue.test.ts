/*
 * Pins the requests `buildRequest` makes from the catalogue: address, body and headers, and the
 * method for the query forms. It takes an action name, the caller's parameters, the signed-in
 * user's id or null, and for uploads the pictures. Parameter order counts as well, because
 * addresses, the JSON text and the leading form entries are matched in sequence. The cases are
 * split by wire form, with a separate one for absent values.
 */
import { buildRequest } from './road';

const O = 'https://service.test';

/** The wire form of every catalogue row, signed in as user 7. */
describe('wire form of every action', () => {
  // Expected addresses follow the order of the catalogue's `params`, not of the caller's object:
  // `getModules` has `is_recommend` before `user_id`. Optional parameters appear only when given,
  // as the two `register` rows show. In `getUserDetail` the caller's 12 goes as `user_id` and the
  // signed-in 7 as `my_user_id`. Encoding is that of form queries, so a blank becomes + and &
  // becomes %26.
  it.each([
    [
      'login',
      { username: 'player@tavoro.cn', password: 'ab12' },
      'POST',
      '/api/login?username=player%40tavoro.cn&password=ab12',
    ],
    ['logintp', { token: 'u1', tp_name: 'weixin' }, 'POST', '/api/logintp?token=u1&tp_name=weixin'],
    ['register', { username: 'a@b.cn', password: 'x' }, 'POST', '/api/register?username=a%40b.cn&password=x'],
    ['register', { username: 'k', password: 'x', type: '2' }, 'POST', '/api/register?username=k&password=x&type=2'],
    ['getPwd', { username: 'a@b.cn' }, 'POST', '/api/getPwd?username=a%40b.cn'],
    ['getCode', { username: '86 13800000000' }, 'POST', '/api/getCode?username=86+13800000000'],
    ['getCommonProblem', {}, 'POST', '/api/getCommonProblem'],
    ['getSlide', {}, 'GET', '/home/getSlide'],
    ['getPushList', { type: 'notice' }, 'GET', '/home/getPushList?user_id=7&type=notice'],
    ['getArticleList', { page: '1', recommend: '0' }, 'GET', '/article/getArticleList?user_id=7&page=1&recommend=0'],
    [
      'getArticleList',
      { page: '2', module_id: '3', recommend: '1' },
      'GET',
      '/article/getArticleList?user_id=7&page=2&module_id=3&recommend=1',
    ],
    ['getArticleDetail', { article_id: '9' }, 'GET', '/article/getArticleDetail?user_id=7&article_id=9'],
    ['supportArticle', { article_id: '9' }, 'GET', '/article/supportArticle?user_id=7&article_id=9'],
    ['collectArticle', { article_id: '9' }, 'GET', '/article/collectArticle?user_id=7&article_id=9'],
    ['supportComment', { comment_id: '4' }, 'GET', '/article/supportComment?user_id=7&comment_id=4'],
    [
      'addComment',
      { article_id: '9', content: '好 玩 a&b=c' },
      'POST',
      '/article/addComment?user_id=7&article_id=9&content=%E5%A5%BD+%E7%8E%A9+a%26b%3Dc',
    ],
    ['getModules', {}, 'GET', '/article/getModules?user_id=7'],
    ['getModules', { is_recommend: '1' }, 'GET', '/article/getModules?is_recommend=1&user_id=7'],
    ['getMyModules', {}, 'GET', '/article/getMyModules?user_id=7'],
    ['getModuleDetail', { module_id: '3' }, 'GET', '/article/getModuleDetail?user_id=7&module_id=3'],
    ['joinModule', { module_id: '3' }, 'GET', '/article//joinModule?user_id=7&module_id=3'],
    ['getMyArticleList', {}, 'GET', '/article/getMyArticleList?user_id=7'],
    ['getCollectList', {}, 'GET', '/article/getCollectList?user_id=7'],
    ['deleteArticle', { article_id: '9' }, 'GET', '/article/deleteArticle?user_id=7&article_id=9'],
    ['getUserDetail', { user_id: '12' }, 'GET', '/user/getUserDetail?user_id=12&my_user_id=7'],
    ['blockUser', { block_id: '12' }, 'GET', '/user/blockUser?user_id=7&block_id=12'],
    ['followUser', { follow_id: '12' }, 'POST', '/user/followUser?user_id=7&follow_id=12'],
    ['getMyCash', {}, 'GET', '/user/getMyCash?user_id=7'],
    ['getRewardList', { article_id: '9' }, 'GET', '/user/getRewardList?article_id=9'],
    [
      'Reward',
      { to_user_id: '12', number: '100', article_id: '9' },
      'GET',
      '/user/Reward?user_id=7&to_user_id=12&number=100&article_id=9',
    ],
    ['getEffectRank', { page: '1' }, 'GET', '/user/getEffectRank?page=1'],
    ['getGetPointsRecord', {}, 'POST', '/user/getGetPointsRecord?user_id=7'],
    ['getGetPointsRecord', { date: '2026-12' }, 'POST', '/user/getGetPointsRecord?user_id=7&date=2026-12'],
    ['getExpendPointsRecord', { date: '2026-11' }, 'POST', '/user/getExpendPointsRecord?user_id=7&date=2026-11'],
    ['getUserInfo', {}, 'POST', '/user/getUserInfo?user_id=7'],
    ['getCoins', {}, 'POST', '/user/getCoins?user_id=7'],
    ['getImg', {}, 'GET', '/user/getImg'],
    ['updateUser', { user_nickname: '小 明' }, 'POST', '/user/updateUser?user_id=7&user_nickname=%E5%B0%8F+%E6%98%8E'],
    ['updateUser', { img: 'http://x/a.png' }, 'POST', '/user/updateUser?user_id=7&img=http%3A%2F%2Fx%2Fa.png'],
    ['getFollowList', {}, 'POST', '/user/getFollowList?user_id=7'],
    ['getMutualFollowList', {}, 'POST', '/user/getMutualFollowList?user_id=7'],
    ['getOtherUsers', {}, 'POST', '/user/getOtherUsers?user_id=7'],
    [
      'bindPhone',
      { phone_number: '86 13800000000', validn: '1234' },
      'POST',
      '/user/bindPhone?user_id=7&phone_number=86+13800000000&validn=1234',
    ],
    ['stateSwitch', {}, 'GET', '/index/state'],
  ] as const)('%s %j', (name, params, method, path) => {
    const req = buildRequest(name, params, '7');
    expect(req.method).toBe(method);
    expect(req.url).toBe(O + path);
    // Holds for the POST rows too: their values travel in the query and the body stays empty.
    expect(req.body).toBeUndefined();
    expect(req.headers['Content-Type']).toBe('application/json');
  });

  it('upgrade sends a JSON body of texts in order, and JSON null for an absent user', () => {
    const params = { username: 'a@b.cn', password: 'h', token: 't', validn: '1' };
    const req = buildRequest('upgrade', params, '7');
    expect(req.url).toBe(`${O}/api/upgrade`);
    // Compared as text, since parsing would hide a change of key order. `user_id` comes first
    // though the caller never gave it, because the `u` entry heads the row.
    expect(req.body).toBe('{"user_id":"7","username":"a@b.cn","password":"h","token":"t","validn":"1"}');
    // Parsing tells JSON null from the text "null", which is what actions send by default for an
    // absent user.
    expect(JSON.parse(buildRequest('upgrade', params, null).body as string).user_id).toBeNull();
  });

  it('sends "null" for an absent user, and the bare key for bindPhone and absent values', () => {
    expect(buildRequest('getArticleList', { page: '1', recommend: '0' }, null).url).toBe(
      `${O}/article/getArticleList?user_id=null&page=1&recommend=0`,
    );
    // `bindPhone` is marked `absentUser: 'bare'`, so its key goes without an equals sign, where
    // the default above writes the text null.
    expect(buildRequest('bindPhone', { phone_number: '86 1', validn: '2' }, null).url).toBe(
      `${O}/user/bindPhone?user_id&phone_number=86+1&validn=2`,
    );
    // A required value the caller leaves out is not skipped: the key goes alone, so the address
    // ends in `article_id` with no equals sign.
    expect(buildRequest('getArticleDetail', {}, '7').url).toBe(`${O}/article/getArticleDetail?user_id=7&article_id`);
  });

  it.each([
    ['addArticle', 'file[]', 'image.png', ['user_id', 'title', 'content', 'module_id']],
    ['addFeedback', 'file[]', 'image.png', ['user_id', 'title', 'content', 'module_id']],
    ['updateImg', 'file', 'avatar.png', ['user_id']],
  ] as const)('%s is multipart: text fields in order, then the file parts', (name, field, fileName, fields) => {
    // One blob carries a type and the other none; the type check below expects the same fixed type
    // for either.
    const pics = [new Blob(['a'], { type: 'image/jpeg' }), new Blob(['b'])];
    // Shared by the three rows. `updateImg` lists only the user, so these texts must not reach its
    // form.
    const params = { title: '标题', content: '内容', module_id: '3' };
    const req = buildRequest(name, params, '7', name === 'updateImg' ? pics.slice(0, 1) : pics);
    expect(req.url).toBe(`${O}/${name === 'updateImg' ? 'user' : 'article'}/${name}`);
    // Left unset because fetch writes the multipart type itself, with the boundary that the body
    // needs; a fixed value would lack it.
    expect(req.headers['Content-Type']).toBeUndefined();
    const form = req.body as FormData;
    const entries = [...form.entries()];
    expect(entries.slice(0, fields.length).map(([k]) => k)).toEqual(fields);
    // Whatever follows the expected texts counts as a file, so a surplus field fails the test: for
    // `updateImg`, sending `title` as well would give 2 entries instead of 1.
    const files = entries.slice(fields.length);
    expect(files.length).toBe(name === 'updateImg' ? 1 : 2);
    for (const [k, value] of files) {
      expect(k).toBe(field);
      expect((value as File).name).toBe(fileName);
      expect((value as File).type).toBe('application/octet-stream');
    }
  });
});
