/*
 * Checks where 手机绑定 leads after different getUserInfo replies. Each test awaits _getUserInfo
 * directly instead of starting the state, so the phone is settled before the tap.
 */
import { reply, toasts, useFakeService } from '../../test/helpers';
import { nav } from '../Tools/screens';
import { AccountManagerPageState } from './AccountManagerPageState';

useFakeService();

// A null phone and a missing one count alike as unbound, and PhoneBindPage is then opened without
// parameters.
it.each([
  [{ phone: '86 13800138005' }, ['UpdatePhoneWidegt', { phone: '86 13800138005' }]],
  [{ phone: null }, ['PhoneBindPage']],
  [{}, ['PhoneBindPage']],
])('userdata %j: 手机绑定 opens %j', async (userdata, opened) => {
  const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
  reply('/user/getUserInfo', { code: 0, msg: '', data: { userdata: { user_nickname: 'x', ...userdata } } });
  const s = new AccountManagerPageState();
  await s._getUserInfo();
  s.openPhoneBind();
  expect(open).toHaveBeenCalledWith(...opened);
});

it('a reply without userdata is a failure; 手机绑定 then binds a new phone', async () => {
  const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
  // The code is 0, yet data lacks userdata, so the request ends as a failure and phone keeps its
  // initial undefined.
  reply('/user/getUserInfo', { code: 0, msg: '', data: { article_num: '3' } });
  const s = new AccountManagerPageState();
  await s._getUserInfo();
  expect(toasts).toEqual(['请求失败,请稍后再试']);
  s.openPhoneBind();
  expect(open).toHaveBeenCalledWith('PhoneBindPage');
});
