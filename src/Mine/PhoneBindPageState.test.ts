/*
 * Tests the phone-binding state by calling its methods directly, with a fake service recording
 * requests and toasts. The tests follow the order of use: the field checks, requesting a code, the
 * binding and the country picker. Navigation is replaced by spies wherever a test reaches it, so
 * no other screen is needed.
 */
import { received, reply, toasts, useFakeService } from '../../test/helpers';
import { Country } from '../countrys/Country';
import { nav } from '../Tools/screens';
import { PhoneBindPageState } from './PhoneBindPageState';

const { prefs } = useFakeService();
const china = new Country('China', '中国', 'cn', '86');

/**
 * Sets the fields directly in place of typing and picking; whatever is left out stays empty, which
 * is how each check is provoked.
 */
function page(fields: { country?: Country; phone?: string; code?: string } = {}): PhoneBindPageState {
  const s = new PhoneBindPageState();
  s.country = fields.country;
  s.phone = fields.phone ?? '';
  s.code = fields.code ?? '';
  return s;
}

/**
 * Gives the decoded parameters as ordered pairs, so both their order and any extra parameter count
 * in a comparison.
 */
const query = (i: number) => [...new URL(received[i].url).searchParams];

beforeEach(async () => {
  await prefs().setString('user_id', '10001');
});
// Only one test fakes timers, but restoring them here also works when that test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the checks, in order, each sending nothing', () => {
  it.each([
    [{ phone: '13800000000', code: '1' }, '请选择区号', '请选择区号'],
    [{ country: china, code: '1' }, '请输入手机号', '请输入手机号'],
    [{ country: china, phone: '13800000000' }, undefined, '验证码不能为空'],
  ])('%o: code button %s, 绑定 %s', async (fields, forCode, forBind) => {
    const s = page(fields);
    // The last case has no text for the code button: a missing code stops only the binding, and
    // asking for a code would send a request.
    if (forCode) {
      await s._getStateCode();
      expect(toasts).toEqual([forCode]);
      // Empties the shared array in place, so that the next check sees only the toast from the
      // binding.
      toasts.length = 0;
    }
    await s._sumbit();
    expect(toasts).toEqual([forBind]);
    expect(received).toHaveLength(0);
  });

  it('"+86" shows before a country is chosen, yet none is', async () => {
    const s = page({ phone: '1' });
    expect(s.areaCode).toBe('+86');
    await s._getStateCode();
    expect(toasts).toEqual(['请选择区号']);
  });
});

describe('requesting a code', () => {
  it('sends the dialling code, a blank and the number as typed; then counts down and ignores taps', async () => {
    // Only the interval functions are faked: the countdown stands still while the request's
    // promises run normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    reply('/api/getCode', { code: 0, msg: 'ok', data: {} });
    const s = page({ country: china, phone: ' 138 0013 ' });
    await s._getStateCode();
    expect(received[0].method).toBe('POST');
    expect(new URL(received[0].url).pathname).toBe('/api/getCode');
    // Two blanks follow 86: one is the separator, the other the leading blank of the typed number,
    // which is not trimmed.
    expect(query(0)).toEqual([['username', '86  138 0013 ']]);
    expect(toasts).toEqual(['发送成功']);
    expect(s.codeLabel).toBe('59重新获取');
    // The countdown is running, so this call returns before the checks and sends nothing.
    await s._getStateCode();
    expect(received).toHaveLength(1);
    expect(toasts).toEqual(['发送成功']);
  });

  it.each([
    [{ code: 0, msg: 'ok', data: [1] }, '请求失败,请稍后再试'],
    [{ code: 1, msg: '手机号格式不正确', data: 'x' }, '请求失败,请稍后再试'],
    [{ code: 1, msg: '手机号格式不正确' }, '手机号格式不正确'],
  ])('%j: %s, the button stays idle', async (body, text) => {
    // The last two bodies differ only in data: with 'x' the general failure text appears, without
    // it the service's own message. The shape of data is thus judged ahead of the refusal.
    reply('/api/getCode', body);
    const s = page({ country: china, phone: '13800000000' });
    await s._getStateCode();
    expect(toasts).toEqual([text]);
    expect([s.counting, s.codeLabel]).toEqual([false, '发送验证码']);
  });
});

describe('binding', () => {
  it('sends user_id, phone_number and validn; then back to the tab shell', async () => {
    const popTo = vi.spyOn(nav, 'popTo').mockImplementation(() => {});
    // Here the code is the text '0', and it counts as success just like the number.
    reply('/user/bindPhone', { code: '0', msg: '绑定成功' });
    const s = page({ country: china, phone: '13800000000', code: '654321' });
    await s._sumbit();
    expect(query(0)).toEqual([
      ['user_id', '10001'],
      ['phone_number', '86 13800000000'],
      ['validn', '654321'],
    ]);
    expect(toasts).toEqual(['绑定成功']);
    expect(popTo).toHaveBeenCalledWith('HomePage');
  });

  it('a reply whose data is a list fails and the page stays', async () => {
    const popTo = vi.spyOn(nav, 'popTo').mockImplementation(() => {});
    // The code reports success, but a list as data still makes the reply fail, so popTo is not
    // reached.
    reply('/user/bindPhone', { code: 0, msg: 'ok', data: [] });
    await page({ country: china, phone: '1', code: '2' })._sumbit();
    expect(toasts).toEqual(['请求失败,请稍后再试']);
    expect(popTo).not.toHaveBeenCalled();
  });
});

it('the picker opens with no prioritized countries; leaving it without a choice clears the box', async () => {
  const japan = new Country('Japan', '日本', 'jp', '81');
  // The first visit to the picker returns Japan; the second returns undefined, as when the user
  // leaves without choosing.
  const open = vi.spyOn(nav, 'open').mockResolvedValueOnce(japan).mockResolvedValueOnce(undefined);
  const s = page();
  await s.chooseCountry();
  expect(open).toHaveBeenCalledWith('CountryPage', { prioritizedCountries: [] });
  expect(s.areaCode).toBe('+81');
  await s.chooseCountry();
  // The box reads "+86" again although no country is set, so a code request would still ask for
  // one.
  expect([s.country, s.areaCode]).toEqual([undefined, '+86']);
});
